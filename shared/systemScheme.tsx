import { createTheme, ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';

/**
 * The control kit's own light and dark schemes, chosen by the system's setting
 * (the provider follows it, and redraws when it changes). Only the drawer and
 * the snackbar take it, each in a chunk of its own loaded after the first card;
 * the title bar has its own colours, the surroundings follow the scheme in
 * plain CSS, and the cards keep their light colours and black text in both
 * (see `hack.css`). Without the kit's CSS variables: generating them is one
 * long task of its own on a slow phone, the two palettes a few milliseconds.
 */
const systemTheme = createTheme({ colorSchemes: { light: true, dark: true } });

/** Draws `children` in the system's scheme; nothing of it is stored. */
export function SystemScheme({ children }: { children: ReactNode }) {
  return (
    <ThemeProvider theme={systemTheme} storageManager={null} noSsr>
      {children}
    </ThemeProvider>
  );
}
