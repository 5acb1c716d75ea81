import { type RefObject, useEffect } from 'react';
import { useAppStore } from '../../state/hooks';
import { keepFocus } from './focusKeeper';

/**
 * Keeps the focus on the pager's card in `area` (the pager's place on the
 * screen) across steps, hearts and changes of list. A change of list is read
 * from the state container as it happens, so nothing redraws for it.
 */
export function usePagerFocus(area: RefObject<HTMLElement | null>): void {
  const store = useAppStore();
  useEffect(() => {
    if (!area.current) return;
    const keeper = keepFocus(area.current);
    let filter = store.getState().filter;
    const unsubscribe = store.subscribe(() => {
      const next = store.getState().filter;
      if (next === filter) return;
      filter = next;
      keeper.listChanged();
    });
    return () => {
      unsubscribe();
      keeper.stop();
    };
  }, [area, store]);
}
