import ShareIcon from '@mui/icons-material/Share';
import IconButton from '@mui/material/IconButton';
import { appLink } from '../content/appConfig';
import type { HackRecord } from '../content/hack';
import { trackEvent } from '../device/analytics';
import { reportError } from '../device/errorReports';
import { openShareSheet } from '../device/shareSheet';
import { generateImage } from './shareImage';
import { noteShareCopied, noteShareFailure } from './shareStatus';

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
          else if (outcome.kind === 'copied') {
            trackEvent('share', 'clipboard');
            noteShareCopied();
          } else if (outcome.kind === 'failed') fail(outcome.message);
        },
      );
    },
    { onLogoError: (message) => reportError(`Error sharing: ${message}`), onError: fail },
  );
};

export type ShareComponentProps = { hack: HackRecord };

export const ShareComponent = ({ hack }: ShareComponentProps) => (
  <IconButton aria-label="Share" className="hack-card__share" onClick={() => share(hack)}>
    <ShareIcon className="hack-card__icon" />
  </IconButton>
);
