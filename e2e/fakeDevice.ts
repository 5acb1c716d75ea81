import type { Page } from '@playwright/test';
import { fakeShell, NO_FAULTS } from './fakeShell.mjs';

export type Service = 'ads' | 'analytics' | 'share' | 'splash' | 'browser';

export type FakeDeviceOptions = {
  /** Services whose plugin is missing. */
  absent?: Service[];
  /** Services whose plugin throws (share: reports an error). */
  fail?: Service[];
  /** Services the person cancels (share only). */
  cancel?: Service[];
};

export type DeviceCall = { name: string; args: unknown[] };

/** Installs the fake phone shell in the page before the app loads. */
export const installFakeDevice = (page: Page, options: FakeDeviceOptions = {}) =>
  page.addInitScript(fakeShell, { ...NO_FAULTS, ...options });

export const deviceCalls = (page: Page): Promise<DeviceCall[]> =>
  page.evaluate(() => (window as unknown as { __deviceCalls?: DeviceCall[] }).__deviceCalls ?? []);

export const callsNamed = async (page: Page, name: string) =>
  (await deviceCalls(page)).filter((call) => call.name === name);
