// Builds both editions for the browser tests, with made-up service ids so the
// fake device sees ad and analytics calls, then runs Playwright on Chromium.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

export const findChromium = () => {
  if (process.env.CHROME_PATH)
    return existsSync(process.env.CHROME_PATH) ? process.env.CHROME_PATH : undefined;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CANDIDATES) {
      const file = join(dir, name);
      if (dir && existsSync(file)) return file;
    }
  }
  return undefined;
};

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found: install it (Debian: sudo apt-get install -y chromium) or set CHROME_PATH to its binary.',
  );
  process.exit(1);
}

export const E2E_ENV = {
  VITE_ADMOB_BANNER: 'ca-app-pub-1111111111111111/2222222222',
  VITE_ADMOB_INTERSTITIAL: 'ca-app-pub-1111111111111111/3333333333',
  VITE_GA_TRACKING_ID: 'UA-12345678-9',
  VITE_APP_LINK: 'https://example.org/quillfern-test',
  VITE_RELATED_APP_LINK: 'https://example.org/marrowby-test',
};

const build = (mode, outDir) =>
  execFileSync('npx', ['vite', 'build', '--mode', mode, '--outDir', `../${outDir}`, '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, ...E2E_ENV },
  });

build('production', 'dist-e2e/quillfern');
build('marrowby', 'dist-e2e/marrowby');

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROME_PATH: chromium },
});
process.exit(result.status ?? 1);
