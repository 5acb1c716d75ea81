import { color } from '../content/color';
import type { HackRecord } from '../content/hack';
import logoUrl from '../www/logo.png';

export const SHARE_CANVAS_ID = 'share-canvas';
export const CONTENT_FONT = '45px sans-serif';
export const TAG_FONT = 'bold 45px sans-serif';
export const LINE_STEP = 40;

type TextContext = Pick<CanvasRenderingContext2D, 'measureText' | 'fillText'>;
type Surface = { width: number; height: number };

/**
 * Lays the content out in lines narrower than the surface less 200 pixels and
 * draws them centred around the middle. Words are split at single spaces and
 * never broken, so a double space leaves an empty word inside its line.
 */
export const wrap = (ctx: TextContext, content: string, canvas: Surface): string[] => {
  const maxWidth = canvas.width - 200;
  const lines: string[][] = [[]];
  for (const word of content.split(' ')) {
    const line = lines[lines.length - 1] as string[];
    const candidate = `${line.join(' ')} ${word}`;
    // A first word too wide for any line still starts the first line, rather than leaving it blank.
    if (line.length === 0 || ctx.measureText(candidate).width < maxWidth) line.push(word);
    else lines.push([word]);
  }
  const texts = lines.map((words) => words.join(' '));
  const top = canvas.height / 2 - (texts.length * LINE_STEP) / 2;
  texts.forEach((text, i) => {
    ctx.fillText(text, canvas.width / 2, top + LINE_STEP * i);
  });
  return texts;
};

const toJpegDataUrl = (canvas: HTMLCanvasElement): Promise<string> =>
  new Promise((resolve, reject) => {
    // toBlob encodes off the screen thread, unlike toDataURL.
    canvas.toBlob((blob) => {
      if (!blob) {
        reject(new Error('the picture could not be encoded'));
        return;
      }
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'));
      reader.readAsDataURL(blob);
    }, 'image/jpeg');
  });

export type ImageCallbacks = {
  onLogoError?: (message: string) => void;
  onError?: (message: string) => void;
};

/**
 * Draws the 1000 by 1000 share picture of a hack on the page's hidden surface
 * and calls `done` with its JPEG data URL once the logo is on it. Without the
 * logo the picture is finished all the same, and the failure is reported.
 */
export const generateImage = (
  hack: HackRecord,
  done: (dataUrl: string) => void,
  { onLogoError, onError }: ImageCallbacks = {},
): void => {
  const canvas = document.getElementById(SHARE_CANVAS_ID) as HTMLCanvasElement | null;
  const ctx = canvas?.getContext('2d');
  if (!canvas || !ctx) {
    onError?.('the drawing surface is missing');
    return;
  }
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  ctx.fillStyle = color(hack);
  ctx.fillRect(0, 0, canvas.width, canvas.height);

  ctx.fillStyle = '#000';
  ctx.font = TAG_FONT;
  ctx.textAlign = 'right';
  ctx.fillText(`#${hack.chapter}`, canvas.width - 75, 220);

  ctx.font = CONTENT_FONT;
  ctx.textAlign = 'center';
  wrap(ctx, hack.content, canvas);

  const finish = () => toJpegDataUrl(canvas).then(done, (error: unknown) => onError?.(String(error)));
  const logo = new Image();
  logo.onload = () => {
    ctx.drawImage(logo, 75, 75, 220, 180);
    void finish();
  };
  logo.onerror = () => {
    onLogoError?.('logo.png could not be loaded');
    void finish();
  };
  logo.src = logoUrl;
};
