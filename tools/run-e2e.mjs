// Builds both editions for the browser tests, with made-up service ids so the
// fake device sees ad and analytics calls, then runs Playwright on Chromium.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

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
const GENERAL_LINK = 'https://example.org/quillfern-test';
const STUDENT_LINK = 'https://example.org/marrowby-test';

function build(mode, outDir, appLink, relatedAppLink, target = {}) {
  return execFileSync(
    'npx',
    ['vite', 'build', '--mode', mode, '--outDir', `../${outDir}`, '--logLevel', 'error'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        ...SERVICE_IDS,
        VITE_APP_LINK: appLink,
        VITE_RELATED_APP_LINK: relatedAppLink,
        APP_TARGET: 'web',
        ...target,
      },
    },
  );
}

build('production', 'dist-e2e/quillfern', GENERAL_LINK, STUDENT_LINK);
build('marrowby', 'dist-e2e/marrowby', STUDENT_LINK, GENERAL_LINK);
// A later build of the same edition, to test how the web edition updates.
build('production', 'dist-e2e/quillfern-next', `${GENERAL_LINK}-next`, STUDENT_LINK);
// The phone shell's build, to check it carries no service worker.
build('production', 'dist-e2e/shell', GENERAL_LINK, STUDENT_LINK, { APP_TARGET: 'shell' });

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: chromium },
});
process.exit(result.status ?? 1);
