import { attempt, splashModule } from './plugins';

export const hideSplash = (): void => {
  void splashModule().then((splash) => splash && attempt('hide splash', () => splash.SplashScreen.hide()));
};
