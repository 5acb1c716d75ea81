import { test as base, expect, type Page } from '@playwright/test';
import { type FakeShellOptions, fakeShell, NO_FAULTS } from './fakeShell.mjs';

export type Service =
  | 'ads'
  | 'analytics'
  | 'share'
  | 'splash'
  | 'browser'
  | 'app'
  | 'preferences'
  | 'notifications'
  | 'haptics'
  | 'textSize';

export type FakeDeviceOptions = Omit<FakeShellOptions, 'absent' | 'fail' | 'cancel'> & {
  /** Services whose plugin the native app lacks. */
  absent?: Service[];
  /** Services whose every call fails. */
  fail?: Service[];
  /** Services the person cancels (share only). */
  cancel?: Service[];
};

export type DeviceCall = { name: string; args: unknown[] };

/** What the fake phone saw that a real one would crash on or never answer. */
export function shellFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __shellFaults?: string[] }).__shellFaults ?? []);
}

/**
 * Playwright's test, checking after each one that the app asked the fake phone
 * for nothing a real phone would crash on or leave unanswered.
 */
export const test = base.extend({
  page: async ({ page }, use) => {
    await use(page);
    if (page.isClosed()) return;
    expect(await shellFaults(page).catch(() => [])).toEqual([]);
  },
});

/** What the Preferences plugin holds, as the next launch would find it. */
export function shellPreferences(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => ({
    ...((window as unknown as { __shellPreferences?: Record<string, string> }).__shellPreferences ?? {}),
  }));
}

/** Installs the fake phone shell in the page before the app loads. */
export function installFakeDevice(page: Page, options: FakeDeviceOptions = {}) {
  return page.addInitScript(fakeShell, { ...NO_FAULTS, ...options });
}

export function deviceCalls(page: Page): Promise<DeviceCall[]> {
  return page.evaluate(() => (window as unknown as { __deviceCalls?: DeviceCall[] }).__deviceCalls ?? []);
}

export async function callNames(page: Page) {
  return (await deviceCalls(page)).map((call) => call.name);
}

export async function callsNamed(page: Page, name: string) {
  return (await deviceCalls(page)).filter((call) => call.name === name);
}

/** Fires a native event at the page, as the shell does (for example App "backButton"). */
export function fireShellEvent(page: Page, plugin: string, eventName: string) {
  return page.evaluate(
    ([p, e]) => (window as unknown as { __shellEvent: (p?: string, e?: string) => void }).__shellEvent(p, e),
    [plugin, eventName],
  );
}

/** The screen names of the analytics views sent, in order. */
export async function viewsSent(page: Page) {
  return (await callsNamed(page, 'FirebaseAnalytics.setCurrentScreen')).map(
    (call) => (call.args[0] as { screenName: string }).screenName,
  );
}

/** The analytics events sent, as name and action. */
export async function eventsSent(page: Page) {
  return (await callsNamed(page, 'FirebaseAnalytics.logEvent')).map((call) => {
    const { name, params } = call.args[0] as { name: string; params: { action: string } };
    return [name, params.action];
  });
}
