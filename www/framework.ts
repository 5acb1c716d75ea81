// Evaluated on its own, before the app: the view library's share of start-up work.

export { startTransition } from 'react';
export { createRoot } from 'react-dom/client';
