// The one screen: the title bar and the places of the pager, the drawer and the snackbar.
export { AppComponent } from './AppComponent';
