// The page's own script, bundled at build time (`tools/webEdition.ts`) and
// written inline into the built page, allowed by its hash in the content
// security policy. It runs while the page is parsed, before the first paint:
// it draws the saved first screen (the card, heart and list the person left),
// starts recording what they do on it, lets the first screen be painted, and
// loads the boot module (and the web app manifest) only once it is painted.
// It imports nothing but these plain DOM helpers.
import { afterFirstPaint } from '../../shared/firstPaint';
import { FIRST_SCREEN_KEY, SAVED_STATE_KEY } from '../../store/storageKeys';
import { releaseFirstScreen } from './firstScreenHold';
import { drawSavedScreen, readSavedScreen } from './savedScreen';
import { captureStartupInput, leaveCaptureForBoot } from './startupInput';
import { STATIC_SCREEN_ID } from './staticScreenDom';

/** The boot module's address in the build, and the web app manifest's (none in the phone shell), written in by the build. */
declare const __BOOT_SCRIPT__: string;
declare const __MANIFEST__: string;

// Storage may be refused outright; the page then shows what it holds.
function read(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

// Whatever happens to the drawing or the recording, the app is loaded.
try {
  drawSavedScreen(document, readSavedScreen(read(FIRST_SCREEN_KEY), read(SAVED_STATE_KEY)));
  leaveCaptureForBoot(captureStartupInput(document.getElementById(STATIC_SCREEN_ID)));
} finally {
  // Drawn or not, the first screen may now be painted (the head's script held it where one was saved).
  releaseFirstScreen(document);
  afterFirstPaint(() => {
    const boot = document.createElement('script');
    boot.type = 'module';
    boot.crossOrigin = '';
    boot.src = __BOOT_SCRIPT__;
    document.head.append(boot);
    if (!__MANIFEST__) return;
    const manifest = document.createElement('link');
    manifest.rel = 'manifest';
    manifest.href = __MANIFEST__;
    document.head.append(manifest);
  });
}
