import MenuIcon from '@mui/icons-material/Menu';
import MuiAppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { appTitle } from '../../content/appConfig';
import { toggleNav } from '../../state/actions';
import { useAppDispatch } from '../../state/hooks';

export type AppBarViewProps = { title: string; onMenu: () => void };

export function AppBarView({ title, onMenu }: AppBarViewProps) {
  return (
    <MuiAppBar position="static" sx={{ backgroundColor: '#111' }}>
      <Toolbar>
        <IconButton edge="start" color="inherit" aria-label="Open menu" onClick={onMenu} sx={{ mr: 2 }}>
          <MenuIcon />
        </IconButton>
        <Typography variant="h6" component="h1">
          {title}
        </Typography>
      </Toolbar>
    </MuiAppBar>
  );
}

/** The title bar: the edition's title, and the button that opens the drawer. */
export function AppBar() {
  const dispatch = useAppDispatch();
  return <AppBarView title={appTitle()} onMenu={() => dispatch(toggleNav(true))} />;
}
