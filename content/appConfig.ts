import defaults from 'virtual:default-hacks';
import type { EditionFacts } from './editionFacts';
import type { Edition, HackRecord } from './hack';
import { GENERAL_REQUEST, STUDENT_REQUEST } from './loaderProtocol';
import { currentVisitor, type PlatformLinks, storePlatformFor } from './storeLinks';
import { type ChapterIcon, type Hue, hueIn, iconIn, stylingFor } from './styling';

// Fixed at build time; the build validates the store links and supplies defaults.
const edition: Edition = import.meta.env.VITE_EDITION === 'marrowby' ? 'marrowby' : 'quillfern';

export function isMarrowby(): boolean {
  return edition === 'marrowby';
}

export function appTitle(): string {
  return isMarrowby() ? 'Marrowby' : 'Quillfern';
}

/** What the start-up glue asks the loader for. */
export function loaderRequest(): string {
  return isMarrowby() ? STUDENT_REQUEST : GENERAL_REQUEST;
}

const storePlatform = storePlatformFor(import.meta.env.VITE_STORE_PLATFORM, currentVisitor());

const APP_LINKS: PlatformLinks = {
  android: import.meta.env.VITE_APP_LINK_ANDROID,
  ios: import.meta.env.VITE_APP_LINK_IOS,
};
const RELATED_APP_LINKS: PlatformLinks = {
  android: import.meta.env.VITE_RELATED_APP_LINK_ANDROID,
  ios: import.meta.env.VITE_RELATED_APP_LINK_IOS,
};

/** This edition's store page in the store of the device it runs on; sent with every share. */
export const appLink: string = APP_LINKS[storePlatform];
/** The other edition's store page in the same store; opened from the drawer. */
export const relatedAppLink: string = RELATED_APP_LINKS[storePlatform];

/** The privacy policy's address, or empty when the build has none. */
export const privacyPolicyUrl: string = import.meta.env.VITE_PRIVACY_POLICY_URL;

/** This edition's chapters, their sizes and its lengths, known at build time. */
export const editionFacts: EditionFacts = defaults.facts;

/** Length of this edition's full sequence, known at build time. */
export const sequenceLength: number = editionFacts.sequenceLength;

export const chapterStyling = stylingFor(edition);

export function hueForChapter(chapter: string): Hue {
  return hueIn(chapterStyling, chapter);
}

export function iconForChapter(chapter: string): ChapterIcon | undefined {
  return iconIn(chapterStyling, chapter);
}

/** The first ten entries of this edition's sequence, as a new list on every call. */
export function defaultHacks(): HackRecord[] {
  return defaults.hacks.map((hack) => ({ ...hack }));
}
