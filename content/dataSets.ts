import general from './data/general.json';
import student from './data/student.json';
import type { DataSet } from './hack';
import { interleave } from './interleave';
import {
  encodeReply,
  type HackSequence,
  type LoaderReply,
  type LoaderRequest,
  STUDENT_REQUEST,
} from './loaderProtocol';

/** A fresh copy on every call, so a caller may consume its lists. */
export function selectDataSet(request: LoaderRequest): DataSet {
  return structuredClone(request === STUDENT_REQUEST ? student : general);
}

export function buildSequence(request: LoaderRequest): HackSequence {
  return interleave(selectDataSet(request));
}

/** The loader's answer to a request, as it crosses to the screen thread. */
export function buildReply(request: LoaderRequest): LoaderReply {
  return encodeReply(buildSequence(request));
}
