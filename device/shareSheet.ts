import { guarded, socialSharingPlugin } from './plugins';

export type SharePayload = {
  message: string;
  subject: string;
  /** Data URLs; the share sheet takes exactly one JPEG picture. */
  files: string[];
  url: string;
};

export type ShareOutcome =
  { kind: 'shared'; result: string } | { kind: 'cancelled' } | { kind: 'failed'; message: string };

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);

// The plugin reports a cancel as a success with `completed: false` (iOS);
// on Android it cannot tell a cancel apart and reports success.
const shareWithPlugin = (
  plugin: NonNullable<ReturnType<typeof socialSharingPlugin>>,
  payload: SharePayload,
): Promise<ShareOutcome> =>
  new Promise((resolve) => {
    const started = guarded('share sheet', () => {
      plugin.shareWithOptions(
        payload,
        (result) =>
          resolve(
            result?.completed === false
              ? { kind: 'cancelled' }
              : { kind: 'shared', result: result?.app || 'shared' },
          ),
        (error) => resolve({ kind: 'failed', message: messageOf(error) }),
      );
      return true;
    });
    if (!started) resolve({ kind: 'failed', message: 'the share sheet could not open' });
  });

const dataUrlToFile = (dataUrl: string, name: string): File => {
  const [header = '', base64 = ''] = dataUrl.split(',', 2);
  const type = /^data:([^;,]+)/.exec(header)?.[1] ?? 'application/octet-stream';
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new File([bytes], name, { type });
};

// Web Share rejects with an AbortError when the person closes the sheet.
const shareWithWebShare = async (payload: SharePayload): Promise<ShareOutcome> => {
  const text = payload.message;
  try {
    const picture = payload.files[0];
    const files = picture ? [dataUrlToFile(picture, 'hack.jpg')] : [];
    const withFiles = { title: payload.subject, text, url: payload.url, files };
    const data =
      files.length > 0 && navigator.canShare?.(withFiles)
        ? withFiles
        : { title: payload.subject, text, url: payload.url };
    await navigator.share(data);
    return { kind: 'shared', result: 'shared' };
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return { kind: 'cancelled' };
    return { kind: 'failed', message: messageOf(error) };
  }
};

/** Opens the device's share sheet; never throws. */
export const openShareSheet = (payload: SharePayload): Promise<ShareOutcome> => {
  const plugin = socialSharingPlugin();
  if (plugin) return shareWithPlugin(plugin, payload);
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    return shareWithWebShare(payload);
  }
  return Promise.resolve({ kind: 'failed', message: 'no share sheet on this device' });
};
