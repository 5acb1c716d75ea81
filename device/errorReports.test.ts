import { describe, expect, it } from 'vitest';
import { NOTIFIER_OPTIONS, REPORT_MESSAGE_LIMIT, scrubNotice } from './errorReports';

function notice(message: string) {
  return {
    errors: [{ type: 'Error', message, backtrace: [] }],
    context: {
      url: 'https://quillfern.example/?utm_source=mail#top',
      userAgent: 'Pixel 7',
      severity: 'error',
    },
    params: { hack: 'Freeze grapes to cool wine.' },
    session: { id: 'abc' },
    environment: { HOME: '/home/someone' },
  };
}

describe('error reports', () => {
  it('carry the failure in its own words, never a share picture, a whole tip, the session or the query', () => {
    const picture = `data:image/jpeg;base64,${'A'.repeat(5000)}`;
    const scrubbed = scrubNotice(notice(`Error sharing could not write ${picture} to the cache`));
    expect(scrubbed.errors?.[0]?.message).toBe('Error sharing could not write data:… to the cache');
    expect(scrubbed.context).toMatchObject({ url: 'https://quillfern.example/', userAgent: 'Pixel 7' });
    expect(scrubbed).toMatchObject({ params: {}, session: {}, environment: {} });
    const long = scrubNotice(notice(`Error sharing ${'word '.repeat(200)}`)).errors?.[0]?.message ?? '';
    expect(long).toHaveLength(REPORT_MESSAGE_LIMIT + 1);
  });

  it('leave the remote configuration and every statistic off, so only reports reach the service', () => {
    expect(NOTIFIER_OPTIONS).toMatchObject({
      remoteConfig: false,
      performanceStats: false,
      queryStats: false,
      queueStats: false,
    });
  });
});
