import { attempt, filesystemModule, isNativeShell, shareModule } from './plugins';
import { messageOf, type ShareOutcome, type SharePayload } from './shareTypes';
import { shareInBrowser } from './webShare';

export type { ShareOutcome, SharePayload };

/** One file in the cache, overwritten by every share, so shares never fill the phone. */
export const SHARE_FILE = 'shared-hack.jpg';

// The share sheet takes file addresses, not data URLs, and rejects a cancel with this message.
const CANCELLED = 'Share canceled';

function base64Of(dataUrl: string): string {
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}

type FilesystemModule = NonNullable<Awaited<ReturnType<typeof filesystemModule>>>;

// Writes to the one share file one after another, so the last asked for is the one it holds.
let writes: Promise<unknown> = Promise.resolve();

function writeShareFile(files: FilesystemModule, picture: string): Promise<string> {
  const write = writes.then(async () => {
    const written = await files.Filesystem.writeFile({
      path: SHARE_FILE,
      data: base64Of(picture),
      directory: files.Directory.Cache,
    });
    return written.uri;
  });
  writes = write.catch(() => {});
  return write;
}

// The picture the share file holds (or is being written with), and its address; a write that
// failed leaves none, and the share writes the file itself.
let staged: { picture: string; uri: Promise<string | undefined> } | null = null;

function stage(files: FilesystemModule, picture: string): Promise<string> {
  const write = writeShareFile(files, picture);
  staged = { picture, uri: write.catch(() => undefined) };
  return write;
}

/**
 * Writes a picture to the share file ahead of the tap that shares it (as the
 * finger goes down), in the phone shell; the share then hands the sheet the
 * file at once. Elsewhere the browser shares the picture itself: nothing to do.
 */
export function stageSharePicture(picture: string): void {
  if (!isNativeShell() || staged?.picture === picture) return;
  const uri = attempt('share file', async () => {
    const files = await filesystemModule();
    return files ? await writeShareFile(files, picture) : undefined;
  });
  staged = { picture, uri };
}

async function shareFileFor(files: FilesystemModule, picture: string): Promise<string> {
  const ahead = staged?.picture === picture ? await staged.uri : undefined;
  return ahead ?? stage(files, picture);
}

async function shareNatively(payload: SharePayload): Promise<ShareOutcome | undefined> {
  const [share, files] = await Promise.all([shareModule(), filesystemModule()]);
  if (!share || !files) return undefined;
  try {
    const picture = payload.files[0];
    const uris = picture ? [await shareFileFor(files, picture)] : [];
    const result = await share.Share.share({
      title: payload.subject,
      text: payload.message,
      url: payload.url,
      files: uris,
    });
    return { kind: 'shared', result: result.activityType || 'shared' };
  } catch (error) {
    const message = messageOf(error);
    return message === CANCELLED ? { kind: 'cancelled' } : { kind: 'failed', message };
  }
}

/** Opens the device's share sheet; never throws. */
export async function openShareSheet(payload: SharePayload): Promise<ShareOutcome> {
  if (isNativeShell()) {
    const outcome = await attempt('share sheet', () => shareNatively(payload));
    if (outcome) return outcome;
  }
  return shareInBrowser(payload);
}
