import { lazy } from 'react';

// The drawer is not needed for the first card: its code is a chunk of its
// own, loaded the first time it is drawn (the screen draws it once the
// browser is idle, or when it is opened).
export const Nav = lazy(() => import('./Nav').then(({ Nav }) => ({ default: Nav })));
