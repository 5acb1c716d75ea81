import { afterEach, describe, expect, it } from 'vitest';
import { restartAll } from '../../shared/observable';
import { initialState } from '../../state/appState';
import { ALL_HACKS_KEY } from '../../state/filters';
import { firstLaunchView, staticScreenMarkup } from '../../tools/webEdition';
import { drawStaticScreen } from './staticScreen';

// Tests run from the project folder.
const root = process.cwd();

// The page as the build writes it, before any script runs.
function writeBuiltPage() {
  document.body.innerHTML = `${staticScreenMarkup(firstLaunchView(root, 'quillfern'))}<div id="root"></div>`;
  return document.getElementById('static-screen');
}

afterEach(() => {
  document.body.innerHTML = '';
  restartAll();
});

describe('the first screen written into the built page', () => {
  it('is kept on a first launch: the build drew the very card the app would', () => {
    const written = writeBuiltPage();
    drawStaticScreen(initialState);
    expect(document.getElementById('static-screen')).toBe(written);
    expect(document.querySelectorAll('#static-screen')).toHaveLength(1);
  });

  it.each([
    ['another position', { ...initialState, indexes: { [ALL_HACKS_KEY]: 3 } }, '.hack-card'],
    ['a favourite first card', { ...initialState, favorites: [0] }, '.hack-card'],
    ['a chapter the defaults cannot place', { ...initialState, filter: 'Survival' }, '.hack-pager--waiting'],
  ])('is replaced when the saved state points to %s', (_name, state, shown) => {
    const written = writeBuiltPage();
    const text = written?.querySelector('.hack-card__text')?.textContent;
    drawStaticScreen(state);
    const screens = document.querySelectorAll('#static-screen');
    expect(screens).toHaveLength(1);
    expect(screens[0]).not.toBe(written);
    expect(screens[0]?.querySelector(shown)).not.toBeNull();
    if (state.favorites.length === 0) {
      expect(screens[0]?.querySelector('.hack-card__text')?.textContent).not.toBe(text);
    }
  });

  it('keeps its text as text', () => {
    const view = firstLaunchView(root, 'quillfern');
    const markup = staticScreenMarkup({ ...view, card: view.card && { ...view.card, content: '<b>&x</b>' } });
    document.body.innerHTML = markup;
    expect(document.querySelector('.hack-card__text b')).toBeNull();
    expect(document.querySelector('.hack-card__text')?.textContent).toBe('<b>&x</b>');
  });
});
