import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { restartAll } from '../shared/observable';

afterEach(() => {
  cleanup();
  // Tests that run in Node, not a page, have no storage to clear.
  if (typeof localStorage !== 'undefined') localStorage.clear();
  restartAll();
});
