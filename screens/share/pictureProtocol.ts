import type { HackRecord } from '../../content/hack';

/** Asks the picture worker for a hack's share picture; `id` pairs the answer. */
export type PictureRequest = { id: number; hack: HackRecord; background: string; logoUrl: string };

/** A picture as a JPEG data URL, noting a logo that could not be had; or why there is none. */
export type PictureReply =
  { id: number; dataUrl: string; logoMissing: boolean } | { id: number; error: string };

/** A warm-up: load and decode the logo before the first share. */
export type PictureWarmUp = { warmUp: string };

export function isPictureReply(value: unknown): value is PictureReply {
  if (typeof value !== 'object' || value === null) return false;
  const reply = value as Record<string, unknown>;
  if (typeof reply.id !== 'number') return false;
  if (typeof reply.error === 'string') return true;
  return (
    typeof reply.dataUrl === 'string' &&
    reply.dataUrl.startsWith('data:image/jpeg') &&
    typeof reply.logoMissing === 'boolean'
  );
}
