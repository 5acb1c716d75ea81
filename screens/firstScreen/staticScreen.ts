import cardLogoPng from '../../assets/card-logo.png';
import cardLogoWebp from '../../assets/card-logo.webp';
import { appTitle } from '../../content/appConfig';
import { chapterTagWords } from '../../content/chapterTag';
import { watchMoreText } from '../../shared/moreText';
import { observable } from '../../shared/observable';
import { type AppState, selectPosition } from '../../state/appState';
import { listName } from '../../state/filters';
import { canPlaceCard, cardFor } from '../../store/cardModel';
import { writeItem } from '../../store/localStore';
import { serialiseState } from '../../store/savedRecord';
import { FIRST_SCREEN_KEY } from '../../store/storageKeys';
import { savedScreenText, showsSavedScreen } from './savedScreen';
import {
  buildStaticScreen,
  STATIC_SCREEN_ID,
  type StaticScreenView,
  staticScreenKey,
} from './staticScreenDom';

export { STATIC_SCREEN_ID };

import '../app/app.css';
import '../card/hack.css';
import './staticScreen.css';

/** Stops watching the first screen's text. */
const textWatch = observable<() => void>(() => () => {});

function viewOf(state: AppState): StaticScreenView {
  const { filter, favorites } = state;
  const index = selectPosition(state);
  const logo = { png: cardLogoPng, webp: cardLogoWebp };
  const list = filter === null ? null : listName(filter);
  if (!canPlaceCard(filter, index, favorites)) return { title: appTitle(), list, card: null, logo };
  const { hack, background, isFavorite } = cardFor(filter, index, favorites);
  return {
    title: appTitle(),
    list,
    card: { content: hack.content, tag: chapterTagWords(hack.chapter), background, isFavorite },
    logo,
  };
}

/**
 * Draws the first screen in plain DOM, before the app's code has loaded: the
 * same title bar and the same card the app will show. It lies over the app's
 * root while the app mounts beneath it; taps and swipes on it are recorded for
 * the app to replay. The built page already holds a first launch's screen; it
 * is kept when it shows the same, and replaced when the saved state points elsewhere.
 */
export function drawStaticScreen(state: AppState): void {
  let screen = document.getElementById(STATIC_SCREEN_ID);
  // The page's script drew what the app last showed for this very saved state; it knows the
  // card of a chapter, which the start-up cache alone cannot place.
  if (showsSavedScreen(screen)) {
    watchText(screen);
    return;
  }
  const view = viewOf(state);
  if (screen?.dataset.shows !== staticScreenKey(view)) {
    screen?.remove();
    screen = buildStaticScreen(document, view);
    document.body.prepend(screen);
  }
  watchText(screen);
}

// A tip longer than the card (at a large text size) fades out where it goes on, as on the card.
function watchText(screen: HTMLElement | null): void {
  const body = screen?.querySelector<HTMLElement>('.hack-card__body');
  textWatch.get()();
  textWatch.set(body ? watchMoreText(body, false) : () => {});
}

/** Whether the first screen still shows a card (it shows none where it could not know which). */
export function staticScreenShowsCard(): boolean {
  return document.querySelector(`#${STATIC_SCREEN_ID} .hack-card`) !== null;
}

/**
 * Saves what the first screen would show for `state`, beside the saved state
 * it is drawn from, so the next launch's page draws it before its first paint.
 * Written with the saved state, whenever that or the start-up cache is;
 * `stateText` is that state as saved.
 */
export function rememberFirstScreen(state: AppState, stateText = serialiseState(state)): void {
  const { logo: _logo, ...screen } = viewOf(state);
  writeItem(FIRST_SCREEN_KEY, savedScreenText(stateText, screen));
}

/** Takes the first screen away once the app shows the same thing beneath it. */
export function removeStaticScreen(): void {
  textWatch.get()();
  textWatch.set(() => {});
  document.getElementById(STATIC_SCREEN_ID)?.remove();
}
