// Builds both editions for the browser tests, with made-up service ids so the
// fake device sees ad and analytics calls, then runs Playwright on Chromium.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { NEXT_BUILD_LINK, TEST_LINKS, TEST_PRIVACY_POLICY } from '../e2e/testLinks.mjs';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export function findChromium() {
  if (process.env.CHROME_PATH)
    return existsSync(process.env.CHROME_PATH) ? process.env.CHROME_PATH : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CANDIDATES) {
      const file = join(dir, name);
      if (dir && existsSync(file)) return file;
    }
  }
  return undefined;
}

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found: install it (Debian: sudo apt-get install -y chromium) or set CHROME_PATH to its binary.',
  );
  process.exit(1);
}

const SERVICE_IDS = {
  VITE_ADMOB_BANNER: 'ca-app-pub-1111111111111111/2222222222',
  VITE_ADMOB_INTERSTITIAL: 'ca-app-pub-1111111111111111/3333333333',
  VITE_FIREBASE_ANALYTICS: '1',
};
// Each build links to its own edition and the other one.
function linkSettings(own, other) {
  return {
    VITE_APP_LINK_ANDROID: own.android,
    VITE_APP_LINK_IOS: own.ios,
    VITE_RELATED_APP_LINK_ANDROID: other.android,
    VITE_RELATED_APP_LINK_IOS: other.ios,
  };
}

function build(mode, outDir, links, target = {}) {
  return execFileSync(
    'npx',
    ['vite', 'build', '--mode', mode, '--outDir', `../${outDir}`, '--logLevel', 'error'],
    {
      stdio: 'inherit',
      env: { ...process.env, ...SERVICE_IDS, ...links, APP_TARGET: 'web', ...target },
    },
  );
}

const GENERAL = {
  ...linkSettings(TEST_LINKS.quillfern, TEST_LINKS.marrowby),
  VITE_PRIVACY_POLICY_URL: TEST_PRIVACY_POLICY,
};
build('production', 'dist-e2e/quillfern', GENERAL);
build('marrowby', 'dist-e2e/marrowby', linkSettings(TEST_LINKS.marrowby, TEST_LINKS.quillfern));
// A later build of the same edition, to test how the web edition updates.
build('production', 'dist-e2e/quillfern-next', { ...GENERAL, VITE_APP_LINK_ANDROID: NEXT_BUILD_LINK });
// The phone shell's build, to check it carries no service worker.
build('production', 'dist-e2e/shell', GENERAL, { APP_TARGET: 'shell', SHELL_PLATFORM: 'android' });

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: chromium },
});
process.exit(result.status ?? 1);
