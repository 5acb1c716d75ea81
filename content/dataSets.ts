import general from './data/general.json';
import student from './data/student.json';
import type { DataSet } from './hack';
import { interleave } from './interleave';
import { type LoaderReply, type LoaderRequest, STUDENT_REQUEST } from './loaderProtocol';

/** A fresh copy on every call, so a caller may consume its lists. */
export const selectDataSet = (request: LoaderRequest): DataSet =>
  structuredClone(request === STUDENT_REQUEST ? student : general);

export const buildSequence = (request: LoaderRequest): LoaderReply => interleave(selectDataSet(request));
