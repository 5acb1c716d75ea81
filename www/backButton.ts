import { onBackButton } from '../device/backButton';
import { toggleNav } from '../state/actions';
import type { AppStore } from '../state/store';

/** Android's back button closes an open drawer; with the drawer closed it leaves the app. */
export function closeDrawerOnBack(store: AppStore): void {
  onBackButton(() => {
    if (!store.getState().isOpen) return false;
    store.dispatch(toggleNav(false));
    return true;
  });
}
