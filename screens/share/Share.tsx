import type { ReactNode } from 'react';
import { appLink } from '../../content/appConfig';
import type { HackRecord } from '../../content/hack';
import { trackEvent } from '../../device/analytics';
import { reportError } from '../../device/errorReports';
import { tapFeedback } from '../../device/haptics';
import { openShareSheet } from '../../device/shareSheet';
import { noteShareCopied, noteShareFailure } from '../snackbar';
import { makePicture, type Picture } from './shareImage';

// One share at a time; taps while one runs are ignored.
let sharing = false;
// The picture is started as the finger goes down, so it is mostly drawn by the time the tap is one.
let prepared: { hack: HackRecord; picture: Promise<Picture> } | null = null;

/** Starts drawing a hack's picture ahead of the tap that will share it. */
export function prepareShare(hack: HackRecord): void {
  if (sharing || prepared?.hack === hack) return;
  const picture = makePicture(hack);
  // A prepared picture no tap follows must not be an unhandled failure.
  picture.catch(() => {});
  prepared = { hack, picture };
}

/** Draws the picture (or takes the one prepared) and opens the share sheet. */
export function share(hack: HackRecord): void {
  if (sharing) return;
  sharing = true;
  const picture = prepared?.hack === hack ? prepared.picture : makePicture(hack);
  prepared = null;
  const fail = (message: string) => {
    reportError(`Error sharing ${message}`);
    noteShareFailure();
    sharing = false;
  };
  picture.then(
    ({ dataUrl, logoMissing }) => {
      if (logoMissing) reportError('Error sharing: logo.png could not be loaded');
      openShareSheet({ message: hack.content, subject: hack.chapter, files: [dataUrl], url: appLink }).then(
        (outcome) => {
          sharing = false;
          if (outcome.kind === 'shared') trackEvent('share', outcome.result);
          else if (outcome.kind === 'copied') {
            trackEvent('share', 'clipboard');
            noteShareCopied();
          } else if (outcome.kind === 'failed') fail(outcome.message);
        },
      );
    },
    (error: unknown) => fail(error instanceof Error ? error.message : String(error)),
  );
}

/** `children`: the icon, drawn as the card draws its own. */
export type ShareComponentProps = { hack: HackRecord; children: ReactNode };

export function ShareComponent({ hack, children }: ShareComponentProps) {
  return (
    <button
      type="button"
      aria-label="Share"
      className="hack-card__share card-button"
      data-control="share"
      onPointerDown={() => prepareShare(hack)}
      onClick={() => {
        tapFeedback();
        share(hack);
      }}
    >
      {children}
    </button>
  );
}
