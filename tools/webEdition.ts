import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { JSDOM } from 'jsdom';
import { build, type Plugin, type Rollup } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { chapterTagWords } from '../content/chapterTag.ts';
import type { Edition } from '../content/hack.ts';
import { interleave } from '../content/interleave.ts';
import { seededColor } from '../content/seededColor.ts';
import { hueIn, stylingFor } from '../content/styling.ts';
import { buildStaticScreen, type StaticScreenView } from '../screens/firstScreen/staticScreenDom.ts';
import { readDataSet } from './contentPlugin.ts';

export const EDITION_TITLES: Record<Edition, string> = { quillfern: 'Quillfern', marrowby: 'Marrowby' };
const DESCRIPTIONS: Record<Edition, string> = {
  quillfern: 'Short practical tips, one to a card.',
  marrowby: 'Short practical tips for students, one to a card.',
};
export const THEME_COLOR = '#111111';

/** The screen a first launch shows: all hacks at position 0, no favourites, nothing saved yet. */
export function firstLaunchView(root: string, edition: Edition): StaticScreenView {
  const first = interleave(readDataSet(root, edition)).hacks[0];
  if (!first) throw new Error(`the ${edition} data set has no hacks`);
  return {
    title: EDITION_TITLES[edition],
    list: null,
    card: {
      content: first.content,
      tag: chapterTagWords(first.chapter),
      background: seededColor(hueIn(stylingFor(edition), first.chapter), first.content),
      isFavorite: false,
    },
    // The small WebP rides in the page itself, so the first paint waits for no image;
    // the PNG (relative to www/index.html, hashed by the build) only for browsers without WebP.
    logo: {
      png: '../assets/card-logo.png',
      webp: `data:image/webp;base64,${readFileSync(resolve(root, 'assets/card-logo.webp')).toString('base64')}`,
    },
  };
}

export function staticScreenMarkup(view: StaticScreenView): string {
  const { window } = new JSDOM('<!doctype html><body></body>');
  return buildStaticScreen(window.document, view).outerHTML;
}

const STYLESHEET_LINK = /<link rel="stylesheet"[^>]*?href="\.\/(assets\/[^"]+\.css)"[^>]*>/g;
const ENTRY_SCRIPT = /<script type="module" crossorigin src="(\.\/assets\/[^"]+\.js)"><\/script>\s*/;
const MANIFEST_LINK = /<link rel="manifest" href="([^"]+)"\s*\/?>\s*/;
const PAGE_SCRIPT = 'screens/firstScreen/pageScript.ts';
const HOLD_SCRIPT = 'screens/firstScreen/holdScript.ts';

/**
 * The first launch's screen is written into the built page, so the first card
 * paints with the page itself instead of waiting for the script chain.
 */
export function firstScreenPlugin(view: StaticScreenView): Plugin {
  return {
    name: 'quillfern-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => html.replace('<body>', `<body>\n    ${staticScreenMarkup(view)}`),
    },
  };
}

/**
 * What the first paint needs and nothing more: the page's styles inline, no
 * stylesheet request in its way.
 */
export function firstPaintPlugin(): Plugin {
  return {
    name: 'quillfern-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) =>
        html.replace(STYLESHEET_LINK, (link, file: string) => {
          const asset = context.bundle?.[file];
          if (asset?.type !== 'asset') return link;
          return `<style>${String(asset.source).replaceAll('</style', '<\\/style')}</style>`;
        }),
    },
  };
}

/** One of the page's inline scripts (`entry`, from the root) as one self-contained script. */
async function bundleInlineScript(
  root: string,
  entry: string,
  define: Record<string, string>,
): Promise<string> {
  const built = await build({
    configFile: false,
    root,
    publicDir: false,
    logLevel: 'warn',
    define,
    build: {
      write: false,
      emptyOutDir: false,
      target: 'es2022',
      lib: { entry: resolve(root, entry), formats: ['iife'], name: 'quillfernPage' },
    },
  });
  const outputs = (Array.isArray(built) ? built : [built]) as Rollup.RollupOutput[];
  const chunk = outputs.flatMap(({ output }) => output).find((file) => file.type === 'chunk');
  if (chunk?.type !== 'chunk') throw new Error(`${entry} built to no script`);
  return chunk.code.trim().replaceAll('</script', '<\\/script');
}

/**
 * The most the page's own script may weigh, in bytes (about 6.3 KB now). It
 * runs before the first paint on every launch and cannot be cached apart from
 * the page, so growth is a choice: an import that drags in a library (the
 * state container's makes it some four times as large) stops the build.
 */
const PAGE_SCRIPT_LIMIT = 8 * 1024;

/** Why one of the page's inline scripts is too large for the page, or undefined. */
function pageScriptProblem(entry: string, script: string): string | undefined {
  const bytes = new TextEncoder().encode(script).length;
  if (bytes <= PAGE_SCRIPT_LIMIT) return undefined;
  return (
    `the page's script ${entry} is ${bytes} bytes, over its limit of ${PAGE_SCRIPT_LIMIT}: ` +
    'keep libraries and the app out of its imports, or raise PAGE_SCRIPT_LIMIT in tools/webEdition.ts ' +
    'if the growth is meant'
  );
}

/**
 * The page's own script, inline after the first screen: it draws the saved
 * card before the first paint and loads the boot module and the manifest only
 * after it (the boot module is fetched meanwhile, at low priority). A smaller
 * one ends the head and holds the written first screen where a saved one may
 * be drawn over it. The build's settings in `define` name the edition's
 * storage keys in both.
 */
export function pageScriptPlugin(root: string, define: Record<string, string>): Plugin {
  return {
    name: 'quillfern-page-script',
    apply: 'build',
    // After the web app plugins, which write the manifest link.
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler: async (html) => {
        const entry = ENTRY_SCRIPT.exec(html);
        if (!entry?.[1]) throw new Error('the built page has no boot script to load after its first paint');
        const manifest = MANIFEST_LINK.exec(html);
        const [script, hold] = await Promise.all([
          bundleInlineScript(root, PAGE_SCRIPT, {
            ...define,
            __BOOT_SCRIPT__: JSON.stringify(entry[1]),
            __MANIFEST__: JSON.stringify(manifest?.[1] ?? ''),
          }),
          bundleInlineScript(root, HOLD_SCRIPT, define),
        ]);
        const tooLarge = pageScriptProblem(PAGE_SCRIPT, script) ?? pageScriptProblem(HOLD_SCRIPT, hold);
        if (tooLarge) throw new Error(tooLarge);
        if (!html.includes('</head>'))
          throw new Error('the built page has no head to end with its first script');
        return html
          .replace('</head>', `  <script>${hold}</script>\n  </head>`)
          .replace(
            entry[0],
            `<link rel="modulepreload" crossorigin fetchpriority="low" href="${entry[1]}">\n`,
          )
          .replace(manifest?.[0] ?? '', '')
          .replace('<div id="root">', `<script>${script}</script>\n    <div id="root">`);
      },
    },
  };
}

/**
 * The manifest link and icons belong to the web edition only; the phone shell
 * has its own. The page's background is that of the first launch's card.
 */
export function webAppPlugins(root: string, edition: Edition, firstLaunch: StaticScreenView): Plugin[] {
  return VitePWA({
    // Registered by the app itself, once the first card is up and the sequence is ready.
    injectRegister: false,
    registerType: 'prompt',
    manifestFilename: 'manifest.webmanifest',
    manifest: {
      id: './',
      name: EDITION_TITLES[edition],
      short_name: EDITION_TITLES[edition],
      description: DESCRIPTIONS[edition],
      lang: 'en',
      start_url: './',
      scope: './',
      display: 'standalone',
      // A phone on its side has a layout of its own: the installed app turns with it.
      orientation: 'any',
      theme_color: THEME_COLOR,
      background_color: firstLaunch.card?.background ?? '#ffffff',
    },
    pwaAssets: {
      image: 'icon.png',
      // The artwork lives in www/ beside the page; the icons go out with the build.
      integration: { publicDir: resolve(root, 'www') },
      overrideManifestIcons: true,
      includeHtmlHeadLinks: true,
      injectThemeColor: false,
      preset: {
        transparent: { sizes: [192, 512], favicons: [[48, 'favicon.ico']] },
        maskable: { sizes: [512], padding: 0.1, resizeOptions: { background: THEME_COLOR } },
        apple: { sizes: [180], padding: 0.05, resizeOptions: { background: THEME_COLOR } },
      },
    },
    workbox: {
      // The whole build, so a relaunch without network has everything: page,
      // scripts, styles, the loader's worker and its data, logos and icons.
      // (The manifest is added by the plugin itself.)
      globPatterns: ['**/*.{html,js,css,png,webp,ico,svg,json}'],
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // Bundled into sw.js: nothing is fetched from anywhere else.
      inlineWorkboxRuntime: true,
      navigateFallback: 'index.html',
      cleanupOutdatedCaches: true,
      // A new build waits until every page of the old one is closed, so no
      // session ever mixes old and new files or reloads under a reader.
      skipWaiting: false,
      // A first visit has no older build, so its page can be taken at once.
      clientsClaim: true,
    },
  });
}
