import { createTheme } from '@mui/material/styles';

/**
 * The control kit's own light and dark schemes, chosen by the system's setting
 * (the provider follows it, and redraws when it changes): the drawer, the
 * snackbar and the dialogs follow it; the surroundings do in plain CSS, and
 * the cards keep their light colours and black text in both (see `hack.css`).
 * Without the kit's CSS variables: generating them took over 50 ms of one task
 * on a slowed phone, where the two palettes take a few.
 */
export const appTheme = createTheme({ colorSchemes: { light: true, dark: true } });
