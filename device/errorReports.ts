import type { INotice, IOptions } from '@airbrake/browser';

type Notifier = {
  notify: (error: Error | string) => Promise<unknown>;
  addFilter: (filter: (notice: INotice) => INotice | null) => void;
};

const projectId = Number(import.meta.env.VITE_AIRBRAKE_PROJECT_ID);
const projectKey = import.meta.env.VITE_AIRBRAKE_PROJECT_KEY;

/** Longest message a report carries: enough for any failure's own words, never a tip or a picture. */
export const REPORT_MESSAGE_LIMIT = 300;

/**
 * Only error reports leave: the notifier's remote configuration and its
 * performance, query and queue statistics would reach hosts the page's
 * policy does not admit, and the app has no use for them.
 */
export const NOTIFIER_OPTIONS: Omit<IOptions, 'projectId' | 'projectKey'> = {
  environment: import.meta.env.MODE,
  remoteConfig: false,
  performanceStats: false,
  queryStats: false,
  queueStats: false,
  instrumentation: { console: false, fetch: false, xhr: false, history: false },
};

function scrubbed(message: string): string {
  const plain = message.replace(/data:[^\s,;]*[;,]\S*/g, 'data:…');
  return plain.length > REPORT_MESSAGE_LIMIT ? `${plain.slice(0, REPORT_MESSAGE_LIMIT)}…` : plain;
}

/**
 * What a report may carry: the failure's message, cut short and without data
 * addresses (a share picture), and the page's address without its query or
 * fragment; never the session, parameters or environment of the page.
 */
export function scrubNotice(notice: INotice): INotice {
  const context = { ...notice.context };
  if (typeof context.url === 'string') context.url = context.url.replace(/[?#].*$/, '');
  return {
    ...notice,
    errors: notice.errors?.map((error) => ({ ...error, message: scrubbed(error.message) })),
    context,
    params: {},
    session: {},
    environment: {},
  };
}

let notifier: Promise<Notifier | undefined> | undefined;

// Loaded on first use and only when the build has error-report settings.
function loadNotifier(): Promise<Notifier | undefined> {
  if (!projectId || !projectKey) return Promise.resolve(undefined);
  notifier ??= import('@airbrake/browser')
    .then(({ Notifier }) => {
      const client: Notifier = new Notifier({ projectId, projectKey, ...NOTIFIER_OPTIONS });
      client.addFilter(scrubNotice);
      return client;
    })
    .catch((error: unknown) => {
      console.error('error reports unavailable', error);
      return undefined;
    });
  return notifier;
}

/** Sends a report to the error-reporting service; the console always gets it too. */
export function reportError(message: string): void {
  console.error(message);
  void loadNotifier().then((client) =>
    client?.notify(message).catch((error: unknown) => console.error('error report failed', error)),
  );
}
