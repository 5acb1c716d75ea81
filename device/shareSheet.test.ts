import { afterEach, describe, expect, it, vi } from 'vitest';
import { openShareSheet, type SharePayload } from './shareSheet';

const payload: SharePayload = {
  message: 'Tip',
  subject: 'Survival',
  files: ['data:image/jpeg;base64,/9j/'],
  url: 'https://example.org',
};
const win = window as unknown as Record<string, unknown>;

afterEach(() => {
  delete win.plugins;
  delete (navigator as unknown as Record<string, unknown>).share;
});

const withPlugin = (answer: (ok: (r?: object) => void, fail: (m: unknown) => void) => void) => {
  const shareWithOptions = vi.fn((_options: unknown, ok: (r?: object) => void, fail: (m: unknown) => void) =>
    answer(ok, fail),
  );
  win.plugins = { socialsharing: { shareWithOptions } };
  return shareWithOptions;
};

describe('openShareSheet with the share plugin', () => {
  it.each<[string, (ok: (r?: object) => void, fail: (m: unknown) => void) => void, object]>([
    [
      'a share names the app',
      (ok) => ok({ completed: true, app: 'mail' }),
      { kind: 'shared', result: 'mail' },
    ],
    ['a share without an app', (ok) => ok({ completed: true }), { kind: 'shared', result: 'shared' }],
    ['a cancel', (ok) => ok({ completed: false, app: '' }), { kind: 'cancelled' }],
    ['a failure', (_ok, fail) => fail('no apps'), { kind: 'failed', message: 'no apps' }],
    [
      'a plugin that throws',
      () => {
        throw new Error('broken');
      },
      { kind: 'failed', message: 'the share sheet could not open' },
    ],
  ])('reports %s', async (_name, answer, outcome) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const share = withPlugin(answer);
    await expect(openShareSheet(payload)).resolves.toEqual(outcome);
    expect(share.mock.calls[0]?.[0]).toEqual(payload);
  });
});

describe('openShareSheet in a browser', () => {
  it.each<[string, () => Promise<void>, object]>([
    ['a share', async () => {}, { kind: 'shared', result: 'shared' }],
    ['a cancel', async () => Promise.reject(new DOMException('closed', 'AbortError')), { kind: 'cancelled' }],
    ['a failure', async () => Promise.reject(new Error('denied')), { kind: 'failed', message: 'denied' }],
  ])('reports %s through Web Share', async (_name, share, outcome) => {
    (navigator as unknown as Record<string, unknown>).share = vi.fn(share);
    await expect(openShareSheet(payload)).resolves.toEqual(outcome);
  });

  it('fails plainly where there is no share sheet', async () => {
    await expect(openShareSheet(payload)).resolves.toMatchObject({ kind: 'failed' });
  });
});
