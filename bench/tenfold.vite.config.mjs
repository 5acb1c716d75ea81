// The app's build with the synthetic tenfold general edition (bench/tenfoldEdition.mjs), for the benchmark only.
import { defineConfig } from 'vite';
import appConfig from '../vite.config.ts';
import { TENFOLD_COPIES } from './config.mjs';
import { tenfoldPlugin } from './tenfoldEdition.mjs';

export default defineConfig((env) => {
  const config = appConfig(env);
  const root = new URL('..', import.meta.url).pathname;
  const plugin = tenfoldPlugin(root, TENFOLD_COPIES);
  return {
    ...config,
    plugins: [plugin, ...config.plugins],
    worker: { ...config.worker, plugins: () => [tenfoldPlugin(root, TENFOLD_COPIES)] },
  };
});
