import { defineConfig, devices } from '@playwright/test';

// E2E_PORT moves both servers, so two checkouts can run their browser tests side by side.
const QUILLFERN_PORT = Number(process.env.E2E_PORT ?? 4301);
const MARROWBY_PORT = QUILLFERN_PORT + 1;

function serve(outDir: string, port: number) {
  return {
    command: `node tools/serve.mjs ${outDir} ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  };
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  workers: 4,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${QUILLFERN_PORT}/`,
    trace: 'on-first-retry',
    // Requests a service worker answers never reach page.route; the tests of
    // the web edition's offline and update behaviour allow it for themselves.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROME_PATH,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium' }],
  webServer: [serve('dist-e2e/quillfern', QUILLFERN_PORT), serve('dist-e2e/marrowby', MARROWBY_PORT)],
});

export const MARROWBY_URL = `http://127.0.0.1:${MARROWBY_PORT}/`;
