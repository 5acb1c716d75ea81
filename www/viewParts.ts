// Evaluated on its own, after the libraries and before the app: the control kit's
// parts of the title bar, so the app's own evaluation stays short.

export { default as MenuIcon } from '@mui/icons-material/Menu';
export { default as AppBar } from '@mui/material/AppBar';
export { default as IconButton } from '@mui/material/IconButton';
export { default as Toolbar } from '@mui/material/Toolbar';
export { default as Typography } from '@mui/material/Typography';
