import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { resetLocalStore } from '../store/localStore';

afterEach(() => {
  cleanup();
  localStorage.clear();
  resetLocalStore();
});
