// The one place that touches local storage. Storage may be disabled, full or
// absent altogether; every call here turns that into "nothing stored" or a
// skipped write instead of an exception.

const storage = (): Storage | undefined => {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    return undefined;
  }
};

export const readItem = (key: string): string | null => {
  try {
    return storage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
};

/** Returns whether the storage took the value. */
export const writeItem = (key: string, value: string): boolean => {
  try {
    const target = storage();
    if (!target) return false;
    target.setItem(key, value);
    return true;
  } catch {
    return false;
  }
};
