import MenuIcon from '@mui/icons-material/Menu';
import MuiAppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import { appTitle } from '../../content/appConfig';
import { toggleNav } from '../../state/actions';
import { listName } from '../../state/filters';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

/** Where a card on its side would lose too much height to a full title bar. */
const SHORT_LANDSCAPE = '@media (orientation: landscape) and (max-height: 500px)';

/** `list`: the name of the list shown, when it is not all hacks. */
export type AppBarViewProps = { title: string; list: string | null; onMenu: () => void };

// A phone on its side keeps its height for the card: the bar is as low as the kit's landscape bar.
const TOOLBAR_SX = { [SHORT_LANDSCAPE]: { minHeight: 48 } } as const;
// A 48-pixel target, its icon where the kit puts it.
const MENU_SX = { p: '12px', mr: 1 } as const;

export function AppBarView({ title, list, onMenu }: AppBarViewProps) {
  return (
    <MuiAppBar position="static" sx={{ backgroundColor: '#111' }}>
      <Toolbar sx={TOOLBAR_SX}>
        <IconButton edge="start" color="inherit" aria-label="Open menu" onClick={onMenu} sx={MENU_SX}>
          <MenuIcon />
        </IconButton>
        <Typography variant="h6" component="h1" className="app-bar__title">
          {title}
          {list !== null && (
            <>
              <span className="visually-hidden">: </span>
              <span className="app-bar__list">{list}</span>
            </>
          )}
        </Typography>
      </Toolbar>
    </MuiAppBar>
  );
}

/** The title bar: the edition's title, the list shown (unless all hacks), and the button that opens the drawer. */
export function AppBar() {
  const dispatch = useAppDispatch();
  const filter = useAppSelector((state) => state.filter);
  return (
    <AppBarView
      title={appTitle()}
      list={filter === null ? null : listName(filter)}
      onMenu={() => dispatch(toggleNav(true))}
    />
  );
}
