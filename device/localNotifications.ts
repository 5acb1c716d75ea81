import { attempt, nativeModule, shellPlatform } from './plugins';

// Looked up here rather than in plugins.ts, so the first screen's code carries no trace of it.
function localNotificationsModule() {
  return nativeModule('LocalNotifications', () => import('@capacitor/local-notifications'));
}
type LocalNotificationsModule = NonNullable<Awaited<ReturnType<typeof localNotificationsModule>>>;

/** Whether the person lets the app notify them; `unavailable` where there is no notification service. */
export type NoticePermission = 'granted' | 'denied' | 'prompt' | 'unavailable';

/** One notification at one moment, with what the app wants back when it is tapped. */
export type Notice = { id: number; title: string; body: string; at: Date; extra: unknown };

/** Android files notifications under channels the person can silence one by one in the phone's settings. */
export type NoticeChannel = { id: string; name: string; description: string };

export type ScheduleOutcome = 'scheduled' | 'disabled' | 'failed';

// Android rejects a schedule with this code when the app's notifications are off in the phone's settings.
const NOTIFICATIONS_DISABLED = 'OS-PLUG-LNOT-0005';
const IMPORTANCE_DEFAULT = 3;

function permissionOf(display: string | undefined): NoticePermission {
  if (display === 'granted') return 'granted';
  if (display === 'denied') return 'denied';
  // Android says "prompt-with-rationale" after one refusal: it can still ask.
  if (display === 'prompt' || display === 'prompt-with-rationale') return 'prompt';
  return 'unavailable';
}

/** Whether this device can schedule the app's own notifications: the phone shell with its plugin. */
export async function noticesPresent(): Promise<boolean> {
  return (await localNotificationsModule()) !== undefined;
}

/** The permission as it stands, asking nothing. */
export async function noticePermission(): Promise<NoticePermission> {
  const plugin = await localNotificationsModule();
  if (!plugin) return 'unavailable';
  const status = await attempt('notification permission', () => plugin.LocalNotifications.checkPermissions());
  return permissionOf(status?.display);
}

/**
 * Asks for the permission: the system asks the person only while it has not
 * been answered; after that it answers itself with what the person chose.
 */
export async function askNoticePermission(): Promise<NoticePermission> {
  const plugin = await localNotificationsModule();
  if (!plugin) return 'unavailable';
  const status = await attempt('notification permission request', () =>
    plugin.LocalNotifications.requestPermissions(),
  );
  return permissionOf(status?.display);
}

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

async function createChannel({ LocalNotifications }: LocalNotificationsModule, channel: NoticeChannel) {
  // iOS has no channels (the call is unimplemented there).
  if (shellPlatform() !== 'android') return;
  await attempt('notification channel', () =>
    LocalNotifications.createChannel({ ...channel, importance: IMPORTANCE_DEFAULT }),
  );
}

/**
 * Schedules the notices, each replacing any pending one of the same id. Call
 * only once the permission is granted: on both platforms scheduling would
 * otherwise ask for it itself. Alarms are inexact and allowed while the phone
 * idles, so Android asks for no exact-alarm permission and a tip still comes
 * in Doze, within minutes of its time.
 */
export async function scheduleNotices(
  notices: readonly Notice[],
  channel: NoticeChannel,
): Promise<ScheduleOutcome> {
  const plugin = await localNotificationsModule();
  if (!plugin) return 'failed';
  if (notices.length === 0) return 'scheduled';
  await createChannel(plugin, channel);
  try {
    await plugin.LocalNotifications.schedule({
      notifications: notices.map(({ id, title, body, at, extra }) => ({
        id,
        title,
        body,
        // Android shows one line of `body`; the expanded notification shows this whole.
        largeBody: body,
        extra,
        channelId: channel.id,
        isExactNotification: false,
        schedule: { at, allowWhileIdle: true },
      })),
    });
    return 'scheduled';
  } catch (error) {
    console.warn('scheduling notifications failed', error);
    return codeOf(error) === NOTIFICATIONS_DISABLED ? 'disabled' : 'failed';
  }
}

/** What each notification still to come carries back (its `extra`); undefined when that cannot be told. */
export async function pendingNoticeExtras(): Promise<unknown[] | undefined> {
  const plugin = await localNotificationsModule();
  if (!plugin) return undefined;
  const pending = await attempt('pending notifications', () => plugin.LocalNotifications.getPending());
  return pending?.notifications.map((notice) => notice.extra);
}

/** Cancels every notification still to come; returns whether none is left pending. */
export async function cancelPendingNotices(): Promise<boolean> {
  const plugin = await localNotificationsModule();
  if (!plugin) return true;
  const pending = await attempt('pending notifications', () => plugin.LocalNotifications.getPending());
  if (!pending) return false;
  // Both platforms reject a cancel of no notifications.
  if (pending.notifications.length === 0) return true;
  const cancelled = await attempt('cancel notifications', async () => {
    await plugin.LocalNotifications.cancel({
      notifications: pending.notifications.map(({ id }) => ({ id })),
    });
    return true;
  });
  return cancelled === true;
}

/**
 * Calls `tapped` with the `extra` of each notice the person taps. A tap that
 * launched the app is kept by the shell until this listens, so it is not lost.
 */
export function onNoticeTapped(tapped: (extra: unknown) => void): void {
  void localNotificationsModule().then(
    (plugin) =>
      plugin &&
      attempt('notification taps', () =>
        plugin.LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
          if (action.actionId === 'tap') tapped(action.notification?.extra);
        }),
      ),
  );
}
