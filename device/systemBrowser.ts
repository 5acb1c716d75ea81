import { appLauncherModule, attempt, isNativeShell } from './plugins';

function openInNewTab(url: string) {
  return window.open(url, '_blank', 'noopener,noreferrer');
}

/** Opens an address in the device's own browser, outside the app. */
export function openInSystemBrowser(url: string): void {
  if (!isNativeShell()) {
    openInNewTab(url);
    return;
  }
  void appLauncherModule().then((launcher) => {
    // Without the launcher the shell itself hands outside addresses to the device's browser.
    if (!launcher) openInNewTab(url);
    else void attempt('open system browser', () => launcher.AppLauncher.openUrl({ url }));
  });
}
