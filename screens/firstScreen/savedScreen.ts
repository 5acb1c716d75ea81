// What the first screen showed, saved beside the saved state it was drawn
// from, so the page's own script can draw it again before the first paint,
// without the app's code (which derives it: the card's colour, its tag, the list).
import {
  buildStaticScreen,
  STATIC_SCREEN_ID,
  type StaticCard,
  type StaticScreenView,
  staticScreenKey,
} from './staticScreenDom';

/** The first screen less its logo, which the page itself holds. */
export type SavedScreen = Omit<StaticScreenView, 'logo'>;

// Far more than anything this app writes; anything longer is refused unread.
const MOST_RECORD_CHARS = 40_000;
const MOST_TEXT_CHARS = 5_000;
const MOST_NAME_CHARS = 200;
const MOST_TAG_WORDS = 30;
// The card colours are the colour generator's, always six hex digits.
const COLOUR = /^#[0-9a-f]{6}$/i;

export function savedScreenText(stateText: string, screen: SavedScreen): string {
  return JSON.stringify({ state: stateText, screen });
}

function isText(value: unknown, most: number): value is string {
  return typeof value === 'string' && value.length <= most;
}

function cardOf(value: unknown): StaticCard | null | undefined {
  if (value === null) return null;
  if (typeof value !== 'object') return undefined;
  const { content, tag, background, isFavorite } = value as Partial<Record<keyof StaticCard, unknown>>;
  if (!isText(content, MOST_TEXT_CHARS) || typeof isFavorite !== 'boolean') return undefined;
  if (typeof background !== 'string' || !COLOUR.test(background)) return undefined;
  if (
    !Array.isArray(tag) ||
    tag.length > MOST_TAG_WORDS ||
    !tag.every((word) => isText(word, MOST_NAME_CHARS))
  )
    return undefined;
  return { content, tag, background, isFavorite };
}

/**
 * The saved first screen, when it was saved with the very state saved now
 * (`stateText`); anything else, or anything malformed, is none: the app's own
 * code then draws the first screen as it does without one.
 */
export function readSavedScreen(text: string | null, stateText: string | null): SavedScreen | null {
  if (text === null || stateText === null || text.length > MOST_RECORD_CHARS) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const { state, screen } = parsed as { state?: unknown; screen?: unknown };
  if (state !== stateText || typeof screen !== 'object' || screen === null) return null;
  const { title, list, card } = screen as Partial<Record<keyof SavedScreen, unknown>>;
  if (!isText(title, MOST_NAME_CHARS) || !(list === null || isText(list, MOST_NAME_CHARS))) return null;
  const shown = cardOf(card);
  return shown === undefined ? null : { title, list, card: shown };
}

/**
 * Draws the saved first screen over the one written into the page, keeping
 * the page's logo, and marks it as the saved one; nothing when there is none
 * to draw. Returns whether it drew.
 */
export function drawSavedScreen(doc: Document, saved: SavedScreen | null): boolean {
  const written = doc.getElementById(STATIC_SCREEN_ID);
  if (!saved || !written) return false;
  const view: StaticScreenView = {
    ...saved,
    logo: {
      png: written.querySelector('img')?.getAttribute('src') ?? '',
      webp: written.querySelector('source')?.getAttribute('srcset') ?? '',
    },
  };
  let shown = written;
  if (written.dataset.shows !== staticScreenKey(view)) {
    shown = buildStaticScreen(doc, view);
    written.replaceWith(shown);
  }
  shown.dataset.saved = 'true';
  return true;
}

/** Whether the first screen in the page is the saved one, drawn by the page's script. */
export function showsSavedScreen(screen: HTMLElement | null): boolean {
  return screen?.dataset.saved === 'true';
}
