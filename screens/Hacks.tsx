import { useCallback, useEffect, useMemo } from 'react';
import { navTo, toggleFavorite } from '../state/actions';
import { filterKey } from '../state/filters';
import { useAppDispatch, useAppSelector } from '../state/hooks';
import { getCount } from '../store/HackStore';
import { canPlaceCard } from './cardModel';
import { Hack } from './Hack';
import { HackSwiper } from './HackSwiper';
import { removeStaticScreen } from './staticScreen';
import { makeOnSwipe } from './swipeAccounting';
import { useHackSequence } from './useHackSequence';

export const Hacks = () => {
  const dispatch = useAppDispatch();
  const filter = useAppSelector((state) => state.filter);
  const favorites = useAppSelector((state) => state.favorites);
  const index = useAppSelector((state) => state.indexes[filterKey(state.filter)]);
  const sequence = useHackSequence();

  const onSwipe = useMemo(() => makeOnSwipe(dispatch), [dispatch]);
  const onTag = useCallback((chapter: string) => dispatch(navTo(chapter)), [dispatch]);
  const onHeart = useCallback(
    (hackId: number, isFavorite: boolean) => dispatch(toggleFavorite(hackId, isFavorite)),
    [dispatch],
  );
  const renderCard = useCallback(
    (position: number) => (
      <Hack index={position} filter={filter} favorites={favorites} onTag={onTag} onHeart={onHeart} />
    ),
    [filter, favorites, onTag, onHeart],
  );

  // Once the pager is on screen, the plain first screen above it can go.
  useEffect(removeStaticScreen, []);

  const count = getCount(filter, favorites);
  if (!canPlaceCard(filter, index ?? 0, favorites)) {
    return <div className="hack-pager hack-pager--waiting" aria-busy="true" />;
  }
  return (
    <HackSwiper
      index={index}
      count={count}
      filter={filter}
      favorites={favorites}
      // A replaced sequence rebuilds the pager, so every card reads the new records.
      identity={`${filterKey(filter)}|${sequence.version}|${count}|${favorites.join(',')}`}
      renderCard={renderCard}
      onSwipe={onSwipe}
    />
  );
};
