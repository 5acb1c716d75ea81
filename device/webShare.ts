import { messageOf, type ShareOutcome, type SharePayload } from './shareTypes';

const dataUrlToFile = (dataUrl: string, name: string): File => {
  const [header = '', base64 = ''] = dataUrl.split(',', 2);
  const type = /^data:([^;,]+)/.exec(header)?.[1] ?? 'application/octet-stream';
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new File([bytes], name, { type });
};

// Web Share rejects with an AbortError when the person closes the sheet.
export const shareWithWebShare = async (payload: SharePayload): Promise<ShareOutcome> => {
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
