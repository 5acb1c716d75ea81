import { lazy } from 'react';

export { noteShareCopied, noteShareFailure, useShareNotices } from './notices';

// The snackbar itself is a chunk of its own, loaded with the first notice it has to tell.
export const ShareSnackbar = lazy(() =>
  import('./ShareSnackbar').then(({ ShareSnackbar }) => ({ default: ShareSnackbar })),
);
