// Evaluated on its own, before the app: the framework's share of start-up work.

export { configureStore } from '@reduxjs/toolkit';
export { startTransition } from 'react';
export { createRoot } from 'react-dom/client';
export { Provider } from 'react-redux';
