import { lazy } from 'react';
import { nextTask } from '../../shared/idle';

// The drawer is not needed for the first card: its code is a chunk of its
// own, loaded the first time it is drawn (the screen draws it once the
// browser is idle, or when it is opened). The kit's parts under it come
// first, a task each, so that no one evaluation holds the screen long.
export const Nav = lazy(() =>
  import('@mui/material/ButtonBase')
    .then(nextTask)
    .then(() => import('@mui/material/Modal'))
    .then(nextTask)
    .then(() => import('./Nav'))
    .then(({ Nav }) => ({ default: Nav })),
);
