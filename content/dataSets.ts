import general from './data/general.json';
import student from './data/student.json';
import type { DataSet } from './hack';
import { interleave } from './interleave';
import { type LoaderReply, type LoaderRequest, STUDENT_REQUEST } from './loaderProtocol';

/** A fresh copy on every call, so a caller may consume its lists. */
export function selectDataSet(request: LoaderRequest): DataSet {
  return structuredClone(request === STUDENT_REQUEST ? student : general);
}

export function buildSequence(request: LoaderRequest): LoaderReply {
  return interleave(selectDataSet(request));
}
