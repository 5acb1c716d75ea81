type Notifier = { notify: (error: Error | string) => Promise<unknown> };

const projectId = Number(import.meta.env.VITE_AIRBRAKE_PROJECT_ID);
const projectKey = import.meta.env.VITE_AIRBRAKE_PROJECT_KEY;

let notifier: Promise<Notifier | undefined> | undefined;

// Loaded on first use and only when the build has error-report settings.
function loadNotifier(): Promise<Notifier | undefined> {
  if (!projectId || !projectKey) return Promise.resolve(undefined);
  notifier ??= import('@airbrake/browser')
    .then(
      ({ Notifier }) =>
        new Notifier({
          projectId,
          projectKey,
          environment: import.meta.env.MODE,
          instrumentation: { console: false, fetch: false, xhr: false, history: false },
        }),
    )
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
