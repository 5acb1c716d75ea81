import { iconForChapter, relatedAppLink } from '../content/appConfig';
import { openInSystemBrowser } from '../device/systemBrowser';
import { navTo, toggleNav } from '../state/actions';
import { FAVORITES } from '../state/filters';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { getChapters } from '../store/HackStore';
import { LeftDrawer } from './LeftDrawer';
import { useHackSequence } from './useHackSequence';

/** Binds the drawer to the state, and to the chapter list once the loader has replied. */
export const Nav = () => {
  const dispatch = useAppDispatch();
  const isOpen = useAppSelector((state) => state.isOpen);
  const favorites = useAppSelector((state) => state.favorites);
  const chapter = useAppSelector((state) => state.filter);
  useHackSequence();
  return (
    <LeftDrawer
      isOpen={isOpen}
      favorites={favorites}
      chapters={getChapters()}
      chapter={chapter}
      relatedAppLink={relatedAppLink}
      iconFor={iconForChapter}
      navAll={() => dispatch(navTo(null))}
      navFavorites={() => dispatch(navTo(FAVORITES))}
      navTo={(filter) => dispatch(navTo(filter))}
      toggleNav={(open) => dispatch(toggleNav(open))}
      openRelatedApp={openInSystemBrowser}
    />
  );
};
