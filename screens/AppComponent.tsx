import { AppBar } from './AppBar';
import { Hacks } from './Hacks';
import { Nav } from './Nav';
import { ShareSnackbar } from './ShareSnackbar';
import './app.css';

/** The one screen, on the control kit's default light theme: title bar, drawer (over everything when open) and the pager below. */
export const AppComponent = () => (
  <div className="app-column">
    <AppBar />
    <Nav />
    <main className="app-pager">
      <Hacks />
    </main>
    <ShareSnackbar />
  </div>
);
