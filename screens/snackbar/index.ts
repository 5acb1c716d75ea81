import { lazy } from 'react';

export { noteFavoriteRemoved, noteShareCopied, noteShareFailure, useNotices } from './notices';

// The snackbar itself is a chunk of its own, loaded with the first notice it has to tell.
export const NoticeSnackbar = lazy(() =>
  import('./NoticeSnackbar').then(({ NoticeSnackbar }) => ({ default: NoticeSnackbar })),
);
