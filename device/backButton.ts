import { appModule, attempt, shellPlatform } from './plugins';

/**
 * Gives Android's back button to `handled` first; when it returns false the
 * app is left, as Android users expect. Elsewhere there is no back button.
 */
export function onBackButton(handled: () => boolean): void {
  if (shellPlatform() !== 'android') return;
  void appModule().then(
    (app) =>
      app &&
      attempt('back button', () =>
        app.App.addListener('backButton', () => {
          if (!handled()) void attempt('leave app', () => app.App.exitApp());
        }),
      ),
  );
}
