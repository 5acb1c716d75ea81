import { isCordova } from './plugins';

/** Calls `ready` once the device bridge is ready: `deviceready` in the shell, page load in a browser. */
export const onDeviceReady = (ready: () => void): void => {
  if (isCordova()) {
    document.addEventListener('deviceready', ready, { once: true });
  } else if (document.readyState === 'complete') {
    ready();
  } else {
    window.addEventListener('load', ready, { once: true });
  }
};

export const userAgent = (): string => (typeof navigator === 'undefined' ? '' : navigator.userAgent);
