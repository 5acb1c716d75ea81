import { memo } from 'react';
import { chapterTag } from '../../content/chapterTag';
import type { Filter } from '../../state/filters';
import { cardFor } from '../../store/cardModel';
import cardLogoPng from '../../www/assets/card-logo.png';
import cardLogoWebp from '../../www/assets/card-logo.webp';
import { FAVORITE, FAVORITE_BORDER, SHARE } from '../../www/assets/iconPaths';
import { ShareComponent } from '../share';
import { CardIcon } from './CardIcon';
import './hack.css';

export type HackProps = {
  index: number;
  filter: Filter;
  favorites: readonly number[];
  onTag: (chapter: string) => void;
  onHeart: (hackId: number, isFavorite: boolean) => void;
};

// Plain buttons and icons: a card is drawn on every step, and the control
// kit's buttons cost several times as much to mount, ripple included.
export const Hack = memo(function Hack({ index, filter, favorites, onTag, onHeart }: HackProps) {
  const { hackId, hack, background, isFavorite, isPlaceholder } = cardFor(filter, index, favorites);
  return (
    <article aria-label={`Hack ${index + 1}`} style={{ background }} className="hack-card">
      <picture>
        <source srcSet={cardLogoWebp} type="image/webp" />
        <img src={cardLogoPng} alt="" width={58} height={46} className="hack-card__logo" draggable={false} />
      </picture>
      <button type="button" className="hack-card__tag card-button" onClick={() => onTag(hack.chapter)}>
        {chapterTag(hack.chapter)}
      </button>
      <p className="hack-card__text">{hack.content}</p>
      <button
        type="button"
        className="hack-card__heart card-button"
        aria-label={isFavorite ? 'Remove from favorites' : 'Add to favorites'}
        aria-pressed={isFavorite}
        onClick={() => {
          if (!isPlaceholder) onHeart(hackId, !isFavorite);
        }}
      >
        <CardIcon path={isFavorite ? FAVORITE : FAVORITE_BORDER} />
      </button>
      <ShareComponent hack={hack}>
        <CardIcon path={SHARE} />
      </ShareComponent>
    </article>
  );
});
