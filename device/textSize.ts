import { appModule, attempt, shellPlatform, textZoomModule } from './plugins';

// The widest a text size can honestly be: iOS's Dynamic Type runs from about
// 0.8 (extra small) to about 3.1 (the largest accessibility size) of its default.
const SMALLEST = 0.5;
const LARGEST = 4;

/**
 * Hands `apply` the system's text size, as a share of the default, in the
 * phone app on iOS: at start and whenever the app comes back to the front,
 * since Dynamic Type can change while it is away. The web view there does not
 * follow Dynamic Type by itself; on Android it follows the font scale itself
 * (its text zoom), and in a browser the browser's own text size holds.
 * A size the plugin cannot tell, or one out of all reason, changes nothing.
 */
export function followSystemTextSize(apply: (scale: number) => void): void {
  if (shellPlatform() !== 'ios') return;
  const read = () =>
    void textZoomModule().then(async (module) => {
      const preferred = module && (await attempt('text size', () => module.TextZoom.getPreferred()));
      const scale = preferred?.value;
      if (typeof scale === 'number' && scale >= SMALLEST && scale <= LARGEST) apply(scale);
    });
  read();
  void appModule().then(
    (app) => app && attempt('text size on resume', () => app.App.addListener('resume', read)),
  );
}
