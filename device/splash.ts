import { guarded, splashScreen } from './plugins';

export const hideSplash = (): void => {
  const splash = splashScreen();
  if (splash) guarded('hide splash', () => splash.hide());
};
