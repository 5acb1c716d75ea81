import { startTransition, useEffect, useState } from 'react';
import { whenIdle } from '../../shared/idle';
import type { DrawerEntries } from './LeftDrawer';

const NEXT: Record<DrawerEntries, DrawerEntries> = { none: 'first', first: 'all', all: 'all' };

/**
 * Which of the drawer's entries to draw: while it is closed, one more part each time the browser
 * is idle, so the kit's styles for them come in several short commits instead of one long one;
 * all of them as soon as it is open.
 */
export function useDrawerEntries(isOpen: boolean): DrawerEntries {
  const [drawn, setDrawn] = useState<DrawerEntries>('none');
  useEffect(() => {
    if (drawn === 'all') return;
    return whenIdle(() => startTransition(() => setDrawn(NEXT[drawn])));
  }, [drawn]);
  return isOpen ? 'all' : drawn;
}
