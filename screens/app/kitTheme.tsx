import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { appTheme } from './theme';

export type KitThemeProps = { children: ReactNode };

/**
 * The control kit's light or dark scheme, as the system has it, around the
 * parts drawn with the kit (the drawer, the snackbar). A chunk of its own,
 * loaded with them: the first card's screen needs none of the kit.
 */
export function KitTheme({ children }: KitThemeProps) {
  return (
    // The scheme follows the system's setting alone: nothing of it is stored.
    <ThemeProvider theme={appTheme} storageManager={null} noSsr>
      {children}
    </ThemeProvider>
  );
}
