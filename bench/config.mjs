// What every scenario shares: the phone it runs on, the app's storage keys, the build's service ids.
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const BENCH = dirname(fileURLToPath(import.meta.url));
export const ROOT = resolve(BENCH, '..');
export const DIST = join(BENCH, 'runs', 'dist');
export const REFERENCE = join(BENCH, 'runs', 'reference.html');
export const RESULTS = join(BENCH, 'results.json');
export const BUDGETS = join(BENCH, 'budgets.json');

// The same made-up service ids as tools/run-e2e.mjs, so ads and analytics run.
export const SERVICE_ENV = {
  VITE_ADMOB_BANNER: 'ca-app-pub-1111111111111111/2222222222',
  VITE_ADMOB_INTERSTITIAL: 'ca-app-pub-1111111111111111/3333333333',
  VITE_FIREBASE_ANALYTICS: '1',
  VITE_APP_LINK_ANDROID: 'https://play.google.com/store/apps/details?id=app.quillfern.bench',
  VITE_RELATED_APP_LINK_ANDROID: 'https://play.google.com/store/apps/details?id=app.quillfern.marrowby.bench',
};

export const FULL_COUNT = 763;
// The phone the budgets were first set for, and a slower one: CDP CPU slowdowns.
export const CPU_RATES = [4, 7];
// The synthetic bigger book: the general data set with each chapter's tips repeated in numbered copies.
export const TENFOLD_COPIES = 10;
export const TENFOLD_DIST = join(BENCH, 'runs', 'dist-tenfold');
// The plain page that only moves a track of cards: the floor a step is held to.
export const FLOOR_PAGE = join(BENCH, 'runs', 'floor.html');
export const VIEWPORT = { width: 390, height: 844 };
export const DEVICE_SCALE = 3;
export const SLIDE_MS = 300;

export const STATE_KEY = 'quillfern.state.v1';
export const CACHE_KEY = 'hack-cache';
export const SHOWN_CARD = '.hack-pager__slide--shown article';
