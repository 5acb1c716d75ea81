/// <reference lib="webworker" />
import type { PictureReply, PictureRequest, PictureWarmUp } from './pictureProtocol';
import { drawPicture, PICTURE_SIZE } from './sharePicture';

// Draws and encodes share pictures off the screen thread. The logo is decoded
// once; a logo that failed is tried again on the next share, so a failure is
// never hidden behind a cached one.

let logo: Promise<ImageBitmap> | null = null;
function logoFrom(url: string): Promise<ImageBitmap> {
  logo ??= fetch(url)
    .then((response) => {
      if (!response.ok) throw new Error(`logo.png: ${response.status}`);
      return response.blob();
    })
    .then((blob) => createImageBitmap(blob));
  logo.catch(() => {
    logo = null;
  });
  return logo;
}

const canvas = new OffscreenCanvas(PICTURE_SIZE, PICTURE_SIZE);
const ctx = canvas.getContext('2d');

async function picture({ id, hack, background, logoUrl }: PictureRequest): Promise<PictureReply> {
  if (!ctx) return { id, error: 'no drawing surface in the worker' };
  const image = await logoFrom(logoUrl).catch(() => null);
  drawPicture(ctx, canvas, hack, background, image);
  const blob = await canvas.convertToBlob({ type: 'image/jpeg' });
  return { id, dataUrl: new FileReaderSync().readAsDataURL(blob), logoMissing: image === null };
}

self.onmessage = (event: MessageEvent<PictureRequest | PictureWarmUp>) => {
  const { data } = event;
  if ('warmUp' in data) {
    logoFrom(data.warmUp).catch(() => {});
    return;
  }
  picture(data).then(
    (reply) => self.postMessage(reply),
    (error: unknown) => self.postMessage({ id: data.id, error: String(error) } satisfies PictureReply),
  );
};
