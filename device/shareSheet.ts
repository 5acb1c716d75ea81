import { guarded, socialSharingPlugin } from './plugins';
import { messageOf, type ShareOutcome, type SharePayload } from './shareTypes';
import { shareInBrowser } from './webShare';

export type { ShareOutcome, SharePayload };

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

/** Opens the device's share sheet; never throws. */
export const openShareSheet = (payload: SharePayload): Promise<ShareOutcome> => {
  const plugin = socialSharingPlugin();
  if (plugin) return shareWithPlugin(plugin, payload);
  return shareInBrowser(payload);
};
