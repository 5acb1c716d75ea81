// Evaluated on its own before the kit's scheme is made (`kitTheme.tsx`): the control kit's
// styles and theming code, so neither evaluation is one long task.
export { ThemeProvider } from '@mui/material/styles';
