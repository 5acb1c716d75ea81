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

async function shareNatively(payload: SharePayload): Promise<ShareOutcome | undefined> {
  const [share, files] = await Promise.all([shareModule(), filesystemModule()]);
  if (!share || !files) return undefined;
  try {
    const picture = payload.files[0];
    const uris = picture
      ? [
          (
            await files.Filesystem.writeFile({
              path: SHARE_FILE,
              data: base64Of(picture),
              directory: files.Directory.Cache,
            })
          ).uri,
        ]
      : [];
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
