import { appTitle, editionFacts } from '../../content/appConfig';
import {
  askNoticePermission,
  cancelPendingNotices,
  type Notice,
  noticePermission,
  noticesPresent,
  onNoticeTapped,
  pendingNoticeExtras,
  type ScheduleOutcome,
  scheduleNotices,
} from '../../device/localNotifications';
import { whenIdle } from '../../shared/idle';
import { observable } from '../../shared/observable';
import type { AppDispatch } from '../../state/store';
import {
  type DailyTime,
  type DailyTipSetting,
  formatDailyTime,
  readDailyTipSetting,
  saveDailyTipSetting,
} from '../../store/dailyTipSetting';
import { getChapters, getHackById, subscribe } from '../../store/HackStore';
import { showCard } from '../pager';
import { noticedTime, type PlannedTip, planDailyTips, type TipNoticeExtra, tappedHackId } from './dailyPlan';

export const NOTICE_TITLE = 'Tip of the day';
const CHANNEL = {
  id: 'tip-of-the-day',
  name: 'Tip of the day',
  description: 'One tip a day, at the time you choose',
};

/** What the person sees of the setting: what it is, whether a change is under way, and what to tell. */
export type DailyTipView = { setting: DailyTipSetting; busy: boolean; message: string };

// Whether this device can bring the daily notification at all (the phone shell with its plugin).
const offered = observable(() => false);
const view = observable<DailyTipView>(() => ({ setting: readDailyTipSetting(), busy: false, message: '' }));

export function isOffered(): boolean {
  return offered.get();
}
export function subscribeOffered(listener: () => void): () => void {
  return offered.subscribe(listener);
}
export function dailyTipView(): DailyTipView {
  return view.get();
}
export function subscribeDailyTip(listener: () => void): () => void {
  return view.subscribe(listener);
}

export function timeText({ hour, minute }: DailyTime): string {
  return new Date(2000, 0, 1, hour, minute).toLocaleTimeString([], { hour: 'numeric', minute: '2-digit' });
}

export function refusedText(): string {
  return `Notifications are turned off for ${appTitle()}. To get a tip each day, allow them in your phone's settings, then turn this on again.`;
}
export const FAILED_TEXT = 'The tip of the day could not be set up. Please try again.';
export function onText(time: DailyTime): string {
  return `A tip will come every day at ${timeText(time)}.`;
}

// The notifications carry the tips' texts, so they wait for the whole sequence.
function whenSequenceReady(): Promise<void> {
  return new Promise((resolve) => {
    if (getChapters() !== null) return resolve();
    const stop = subscribe(() => {
      if (getChapters() === null) return;
      stop();
      resolve();
    });
  });
}

function noticeOf({ day, at, hackId }: PlannedTip, time: DailyTime): Notice | undefined {
  const hack = getHackById(hackId);
  const extra: TipNoticeExtra = { hackId, day, time: formatDailyTime(time) };
  return hack && { id: day, title: NOTICE_TITLE, body: hack.content, at, extra };
}

/** Schedules the days ahead afresh, so a changed time or a new version's texts replace what was there. */
async function scheduleDays(time: DailyTime): Promise<ScheduleOutcome> {
  await whenSequenceReady();
  await cancelPendingNotices();
  const notices = planDailyTips(new Date(), time, editionFacts.sequenceLength).flatMap(
    (tip) => noticeOf(tip, time) ?? [],
  );
  return scheduleNotices(notices, CHANNEL);
}

function settle(setting: DailyTipSetting, message: string): void {
  saveDailyTipSetting(setting);
  view.set({ setting, busy: false, message });
}

/**
 * Turns the daily tip on: the permission is asked now, and only now. A
 * refusal is told plainly and leaves the setting off.
 */
export async function turnOn(time: DailyTime): Promise<void> {
  view.set({ ...view.get(), busy: true, message: '' });
  const permission = await askNoticePermission();
  if (permission !== 'granted') {
    settle({ enabled: false, time }, permission === 'unavailable' ? FAILED_TEXT : refusedText());
    return;
  }
  const outcome = await scheduleDays(time);
  if (outcome === 'scheduled') settle({ enabled: true, time }, onText(time));
  else {
    await cancelPendingNotices();
    settle({ enabled: false, time }, outcome === 'disabled' ? refusedText() : FAILED_TEXT);
  }
}

export const NOT_OFF_TEXT = 'The tip of the day could not be turned off. Please try again.';

/** Turns it off: nothing scheduled is left to come, or it stays on and says so. */
export async function turnOff(time: DailyTime): Promise<void> {
  view.set({ ...view.get(), busy: true, message: '' });
  if (await cancelPendingNotices()) settle({ enabled: false, time }, '');
  else settle({ enabled: true, time }, NOT_OFF_TEXT);
}

/** A new time: kept, and the days ahead moved to it when the tip is on. */
export async function changeTime(time: DailyTime): Promise<void> {
  const { setting } = view.get();
  if (!setting.enabled) {
    settle({ enabled: false, time }, '');
    return;
  }
  view.set({ ...view.get(), busy: true, message: '' });
  const outcome = await scheduleDays(time);
  if (outcome === 'scheduled') settle({ enabled: true, time }, onText(time));
  else settle({ enabled: false, time }, outcome === 'disabled' ? refusedText() : FAILED_TEXT);
}

/**
 * The setting as the phone knows it: web storage may have lost it (iOS can
 * clear a web view's storage), but tips still to come say it is on, and when.
 */
async function knownSetting(): Promise<DailyTipSetting> {
  const { setting } = view.get();
  if (setting.enabled) return setting;
  const time = (await pendingNoticeExtras())?.map(noticedTime).find((found) => found !== undefined);
  if (!time) return setting;
  const found = { enabled: true, time };
  settle(found, '');
  return found;
}

/**
 * At each launch, while the tip is on, the days ahead are scheduled again
 * (each launch reaches a month further; an update's texts replace the old).
 * Nothing is asked: if the permission was taken away in the phone's
 * settings, the setting goes off, and turning it on again asks.
 */
async function renewAtLaunch(): Promise<void> {
  const setting = await knownSetting();
  if (!setting.enabled) return;
  if ((await noticePermission()) !== 'granted') {
    settle({ ...setting, enabled: false }, '');
    return;
  }
  const outcome = await scheduleDays(setting.time);
  if (outcome === 'disabled') settle({ ...setting, enabled: false }, '');
}

/**
 * Starts the tip of the day in the phone shell: a tapped notification shows
 * its tip's card in all hacks (also one tapped to launch the app, which the
 * shell keeps until the app listens), and the days ahead are renewed when the
 * browser is idle.
 */
export function startTipOfTheDay(dispatch: AppDispatch): void {
  void noticesPresent().then((present) => {
    if (!present) return;
    offered.set(true);
    onNoticeTapped((extra) => {
      const hackId = tappedHackId(extra, editionFacts.sequenceLength);
      if (hackId !== undefined) void whenSequenceReady().then(() => showCard(dispatch, null, hackId));
    });
    whenIdle(() => void renewAtLaunch());
  });
}
