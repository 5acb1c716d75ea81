/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { editionForMode, readBuildSettings } from './tools/buildSettings.ts';
import { defaultHacksPlugin } from './tools/contentPlugin.ts';

const TEST_SERVICE_IDS = {
  VITE_ADMOB_BANNER: 'ca-app-pub-0000000000000000/0000000001',
  VITE_ADMOB_INTERSTITIAL: 'ca-app-pub-0000000000000000/0000000002',
  VITE_GA_TRACKING_ID: 'UA-00000000-1',
};

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig(({ mode }) => {
  const edition = editionForMode(mode);
  // Unit tests run with every service configured, so they can switch each off by removing its plugin.
  const testIds = mode === 'test' ? TEST_SERVICE_IDS : {};
  const settings = readBuildSettings({ ...testIds, ...loadEnv(mode, root, 'VITE_'), ...process.env }, edition);
  const define = Object.fromEntries(
    Object.entries(settings).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]),
  );
  return {
    root: 'www',
    base: './',
    envDir: root,
    publicDir: false,
    define,
    plugins: [
      react(),
      defaultHacksPlugin(root, edition),
      {
        name: 'quillfern-title',
        transformIndexHtml: (html: string) =>
          html.replaceAll('%APP_TITLE%', edition === 'marrowby' ? 'Marrowby' : 'Quillfern'),
      },
    ],
    worker: { format: 'es' },
    build: {
      outDir: '../dist',
      emptyOutDir: true,
      target: 'es2022',
    },
    preview: { host: '127.0.0.1', port: 4173, strictPort: false },
    test: {
      root,
      environment: 'jsdom',
      include: ['{content,store,state,screens,device,www,tools}/**/*.test.{ts,tsx}'],
      setupFiles: ['test/setup.ts'],
      restoreMocks: true,
      silent: 'passed-only',
    },
  };
});
