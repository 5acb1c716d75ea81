import { guarded, inAppBrowser } from './plugins';

/** Opens an address in the device's own browser, outside the app. */
export const openInSystemBrowser = (url: string): void => {
  const browser = inAppBrowser();
  if (browser) {
    guarded('open system browser', () => browser.open(url, '_system'));
  } else {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
};
