/** A Material icon drawn as plain SVG, sized by the card's styles. */
export function CardIcon({ path }: { path: string }) {
  return (
    <svg viewBox="0 0 24 24" className="hack-card__icon" aria-hidden="true" focusable="false">
      <path d={path} />
    </svg>
  );
}
