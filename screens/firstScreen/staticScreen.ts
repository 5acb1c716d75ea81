import { appTitle } from '../../content/appConfig';
import { chapterTag } from '../../content/chapterTag';
import { type AppState, selectPosition } from '../../state/appState';
import { canPlaceCard, cardFor } from '../../store/cardModel';
import cardLogoPng from '../../www/assets/card-logo.png';
import cardLogoWebp from '../../www/assets/card-logo.webp';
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

function viewOf(state: AppState): StaticScreenView {
  const { filter, favorites } = state;
  const index = selectPosition(state);
  const logo = { png: cardLogoPng, webp: cardLogoWebp };
  if (!canPlaceCard(filter, index, favorites)) return { title: appTitle(), card: null, logo };
  const { hack, background, isFavorite } = cardFor(filter, index, favorites);
  return {
    title: appTitle(),
    card: { content: hack.content, tag: chapterTag(hack.chapter), background, isFavorite },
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
  const view = viewOf(state);
  const written = document.getElementById(STATIC_SCREEN_ID);
  if (written?.dataset.shows === staticScreenKey(view)) return;
  written?.remove();
  document.body.prepend(buildStaticScreen(document, view));
}

/** Takes the first screen away once the app shows the same thing beneath it. */
export function removeStaticScreen(): void {
  document.getElementById(STATIC_SCREEN_ID)?.remove();
}
