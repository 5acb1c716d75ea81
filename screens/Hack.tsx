import FavoriteIcon from '@mui/icons-material/Favorite';
import FavoriteBorderIcon from '@mui/icons-material/FavoriteBorder';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { memo } from 'react';
import type { Filter } from '../state/filters';
import cardLogoPng from '../www/card-logo.png';
import cardLogoWebp from '../www/card-logo.webp';
import { cardFor, chapterTag } from './cardModel';
import { ShareComponent } from './Share';
import './hack.css';

export type HackProps = {
  index: number;
  filter: Filter;
  favorites: readonly number[];
  onTag: (chapter: string) => void;
  onHeart: (hackId: number, isFavorite: boolean) => void;
};

export const Hack = memo(function Hack({ index, filter, favorites, onTag, onHeart }: HackProps) {
  const { hackId, hack, background, isFavorite, isPlaceholder } = cardFor(filter, index, favorites);
  return (
    <article aria-label={`Hack ${index + 1}`} style={{ background }} className="hack-card">
      <picture>
        <source srcSet={cardLogoWebp} type="image/webp" />
        <img src={cardLogoPng} alt="" width={58} height={46} className="hack-card__logo" draggable={false} />
      </picture>
      <ButtonBase className="hack-card__tag" onClick={() => onTag(hack.chapter)}>
        {chapterTag(hack.chapter)}
      </ButtonBase>
      <p className="hack-card__text">{hack.content}</p>
      <IconButton
        className="hack-card__heart"
        aria-label={isFavorite ? 'Remove from favorites' : 'Add to favorites'}
        aria-pressed={isFavorite}
        onClick={() => {
          if (!isPlaceholder) onHeart(hackId, !isFavorite);
        }}
      >
        {isFavorite ? (
          <FavoriteIcon className="hack-card__icon" />
        ) : (
          <FavoriteBorderIcon className="hack-card__icon" />
        )}
      </IconButton>
      <ShareComponent hack={hack} />
    </article>
  );
});
