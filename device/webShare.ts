import { messageOf, type ShareOutcome, type SharePayload } from './shareTypes';

function dataUrlToFile(dataUrl: string, name: string): File {
  const [header = '', base64 = ''] = dataUrl.split(',', 2);
  const type = /^data:([^;,]+)/.exec(header)?.[1] ?? 'application/octet-stream';
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new File([bytes], name, { type });
}

/** What goes to the clipboard where there is no share sheet: the tip, then the store link. */
export function clipboardText({ message, url }: SharePayload): string {
  return `${message}\n\n${url}`;
}

function hasWebShare() {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

function hasClipboard() {
  return typeof navigator !== 'undefined' && typeof navigator.clipboard?.writeText === 'function';
}

// Web Share rejects with an AbortError when the person closes the sheet.
// Where files cannot be shared, the text and link go without the picture.
async function shareWithWebShare(payload: SharePayload): Promise<ShareOutcome> {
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
}

async function copyToClipboard(payload: SharePayload): Promise<ShareOutcome> {
  try {
    await navigator.clipboard.writeText(clipboardText(payload));
    return { kind: 'copied' };
  } catch (error) {
    return { kind: 'failed', message: messageOf(error) };
  }
}

/**
 * Shares from a plain browser; never throws. The browser's share sheet where
 * there is one (with the picture if it takes files), else the clipboard.
 */
export function shareInBrowser(payload: SharePayload): Promise<ShareOutcome> {
  if (hasWebShare()) return shareWithWebShare(payload);
  if (hasClipboard()) return copyToClipboard(payload);
  return Promise.resolve({ kind: 'failed', message: 'no share sheet on this device' });
}
