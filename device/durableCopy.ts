import { attempt, isNativeShell, preferencesModule } from './plugins';

// iOS may clear a web view's storage when the phone runs short of room; the
// shell's own preferences (Android's shared preferences, iOS's user defaults)
// stay. What must survive is copied there too.

// The last text handed over, so a step that changed nothing kept sends nothing.
let lastCopied: string | undefined;

/** Keeps `text` under `key` in the shell's preferences, after the local write; elsewhere does nothing. */
export function keepDurableCopy(key: string, text: string): void {
  if (!isNativeShell() || text === lastCopied) return;
  lastCopied = text;
  void preferencesModule().then(
    (module) => module && attempt('durable copy', () => module.Preferences.set({ key, value: text })),
  );
}

/** The copy kept under `key`, or null where there is none or no shell to keep one. */
export async function readDurableCopy(key: string): Promise<string | null> {
  if (!isNativeShell()) return null;
  const module = await preferencesModule();
  const kept = module && (await attempt('durable copy', () => module.Preferences.get({ key })));
  return typeof kept?.value === 'string' ? kept.value : null;
}
