import type { Edition } from './hack';

/** Colour families the seeded generator understands. */
export type Hue = 'blue' | 'red' | 'pink' | 'purple' | 'green' | 'yellow' | 'orange' | 'monochrome';

/** Material icon names; the screens map them to icon components. */
export type ChapterIcon =
  | 'settings_remote'
  | 'restaurant'
  | 'directions_run'
  | 'healing'
  | 'money_off'
  | 'show_chart'
  | 'sentiment_very_dissatisfied'
  | 'cake'
  | 'local_laundry_service'
  | 'school'
  | 'hotel'
  | 'emoji_people'
  | 'menu_book'
  | 'alarm';

export type ChapterStyle = { hue: Hue; icon: ChapterIcon };

const TECHNOLOGY: ChapterStyle = { hue: 'blue', icon: 'settings_remote' };
const PARTY_HACKS: ChapterStyle = { hue: 'red', icon: 'cake' };

export const GENERAL_STYLING: Readonly<Record<string, ChapterStyle>> = {
  Technology: TECHNOLOGY,
  'Food and Drink': { hue: 'red', icon: 'restaurant' },
  'Health and Fitness': { hue: 'pink', icon: 'directions_run' },
  'Cures and Solutions': { hue: 'purple', icon: 'healing' },
  'Money Savers': { hue: 'green', icon: 'money_off' },
  'Life Tips': { hue: 'yellow', icon: 'show_chart' },
  Survival: { hue: 'orange', icon: 'sentiment_very_dissatisfied' },
  'Party Hacks': PARTY_HACKS,
  'Around the House': { hue: 'blue', icon: 'local_laundry_service' },
};

export const STUDENT_STYLING: Readonly<Record<string, ChapterStyle>> = {
  Technology: TECHNOLOGY,
  'In The Classroom': { hue: 'purple', icon: 'school' },
  'Dorm Room Survival': { hue: 'yellow', icon: 'hotel' },
  'No More Parents': { hue: 'blue', icon: 'emoji_people' },
  'Homework Hacks': { hue: 'pink', icon: 'menu_book' },
  'How To Be Broke': { hue: 'green', icon: 'money_off' },
  'Party Hacks': PARTY_HACKS,
  'Food And Nutrition': { hue: 'red', icon: 'restaurant' },
  'How To Not Be Lazy': { hue: 'orange', icon: 'alarm' },
};

export function stylingFor(edition: Edition): Readonly<Record<string, ChapterStyle>> {
  return edition === 'marrowby' ? STUDENT_STYLING : GENERAL_STYLING;
}

function own(table: Readonly<Record<string, ChapterStyle>>, chapter: string) {
  return Object.hasOwn(table, chapter) ? table[chapter] : undefined;
}

export function hueIn(table: Readonly<Record<string, ChapterStyle>>, chapter: string): Hue {
  return own(table, chapter)?.hue ?? 'monochrome';
}

export function iconIn(
  table: Readonly<Record<string, ChapterStyle>>,
  chapter: string,
): ChapterIcon | undefined {
  return own(table, chapter)?.icon;
}
