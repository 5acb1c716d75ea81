/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_EDITION: string;
  /** "android" or "ios" in a phone shell's build, empty in the web edition. */
  readonly VITE_STORE_PLATFORM: string;
  readonly VITE_APP_LINK_ANDROID: string;
  readonly VITE_APP_LINK_IOS: string;
  readonly VITE_RELATED_APP_LINK_ANDROID: string;
  readonly VITE_RELATED_APP_LINK_IOS: string;
  readonly VITE_PRIVACY_POLICY_URL: string;
  readonly VITE_ADMOB_BANNER: string;
  readonly VITE_ADMOB_INTERSTITIAL: string;
  readonly VITE_FIREBASE_ANALYTICS: string;
  readonly VITE_AIRBRAKE_PROJECT_ID: string;
  readonly VITE_AIRBRAKE_PROJECT_KEY: string;
  /** False in the phone shell's build, which has no service worker. */
  readonly SERVICE_WORKER: boolean;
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
