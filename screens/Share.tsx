import { appLink } from '../content/appConfig';
import type { HackRecord } from '../content/hack';
import { trackEvent } from '../device/analytics';
import { reportError } from '../device/errorReports';
import { openShareSheet } from '../device/shareSheet';
import { SHARE } from './iconPaths';
import { generateImage } from './shareImage';
import { noteShareFailure } from './shareStatus';

// One hidden surface serves every share, so only one share runs at a time.
let sharing = false;

/** Draws the picture and opens the share sheet; taps while a share runs are ignored. */
export const share = (hack: HackRecord): void => {
  if (sharing) return;
  sharing = true;
  const fail = (message: string) => {
    reportError(`Error sharing ${message}`);
    noteShareFailure();
    sharing = false;
  };
  generateImage(
    hack,
    (picture) => {
      openShareSheet({ message: hack.content, subject: hack.chapter, files: [picture], url: appLink }).then(
        (outcome) => {
          sharing = false;
          if (outcome.kind === 'shared') trackEvent('share', outcome.result);
          else if (outcome.kind === 'failed') fail(outcome.message);
        },
      );
    },
    { onLogoError: (message) => reportError(`Error sharing: ${message}`), onError: fail },
  );
};

export type ShareComponentProps = { hack: HackRecord };

/** A Material icon drawn as plain SVG, sized by the card's styles. */
export const CardIcon = ({ path }: { path: string }) => (
  <svg viewBox="0 0 24 24" className="hack-card__icon" aria-hidden="true" focusable="false">
    <path d={path} />
  </svg>
);

export const ShareComponent = ({ hack }: ShareComponentProps) => (
  <button
    type="button"
    aria-label="Share"
    className="hack-card__share card-button"
    onClick={() => share(hack)}
  >
    <CardIcon path={SHARE} />
  </button>
);
