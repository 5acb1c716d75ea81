import { type HackRecord, isHackRecord } from './hack';

/** The request names the data set; only "marrowby" selects the student set. */
export type LoaderRequest = string;

export type LoaderReply = {
  hacks: HackRecord[];
  chapters: string[];
};

export const STUDENT_REQUEST = 'marrowby';
export const GENERAL_REQUEST = 'quillfern';

/** Messages cross a thread boundary, so the screen thread checks what it gets. */
export function isLoaderReply(value: unknown): value is LoaderReply {
  if (typeof value !== 'object' || value === null) return false;
  const { hacks, chapters } = value as Partial<LoaderReply>;
  return (
    Array.isArray(hacks) &&
    Array.isArray(chapters) &&
    hacks.every(isHackRecord) &&
    chapters.every((chapter) => typeof chapter === 'string')
  );
}
