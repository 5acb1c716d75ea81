/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_EDITION: string;
  readonly VITE_APP_LINK: string;
  readonly VITE_RELATED_APP_LINK: string;
  readonly VITE_ADMOB_BANNER: string;
  readonly VITE_ADMOB_INTERSTITIAL: string;
  readonly VITE_FIREBASE_ANALYTICS: string;
  readonly VITE_AIRBRAKE_PROJECT_ID: string;
  readonly VITE_AIRBRAKE_PROJECT_KEY: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}

declare module 'virtual:default-hacks' {
  const defaults: {
    hacks: { content: string; chapter: string }[];
    facts: {
      sequenceLength: number;
      chapters: { name: string; size: number }[];
      longestHack: number;
    };
  };
  export default defaults;
}
