export type SharePayload = {
  message: string;
  subject: string;
  /** Data URLs; the share sheet takes exactly one JPEG picture. */
  files: string[];
  url: string;
};

export type ShareOutcome =
  | { kind: 'shared'; result: string }
  /** No share sheet: the text and link went to the clipboard instead. */
  | { kind: 'copied' }
  | { kind: 'cancelled' }
  | { kind: 'failed'; message: string };

export function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);
}
