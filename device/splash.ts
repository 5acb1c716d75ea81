import { attempt, splashModule } from './plugins';

export function hideSplash(): void {
  void splashModule().then((splash) => splash && attempt('hide splash', () => splash.SplashScreen.hide()));
}
