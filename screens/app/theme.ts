import { createTheme } from '@mui/material/styles';

/**
 * The control kit's own light and dark schemes, switched by the system's
 * setting through CSS variables (no redraw): the drawer, the snackbar and the
 * surroundings follow it. The cards keep their light colours and black text
 * in both (see `hack.css`).
 */
export const appTheme = createTheme({
  cssVariables: { colorSchemeSelector: 'media' },
  colorSchemes: { light: true, dark: true },
});
