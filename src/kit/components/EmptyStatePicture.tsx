/** The picture over an empty tab: a soft halo, a list card and a magnifier, in the brand colours. */
export function EmptyStatePicture({ size }: { size: number }) {
  // Coordinates are in the 140-unit view box, so `size` scales the whole drawing. Later shapes
  // cover earlier ones: the white disc must follow the card, since it hides the card's lower right
  // corner as the magnifier's ground. The handle starts at (99, 101), on the lens ring of radius 7
  // around (94, 96). The gradient's id is shared by the whole page.
  return (
    <svg width={size} height={size} viewBox="0 0 140 140" aria-hidden="true" focusable="false" data-testid="empty-state-picture">
      <defs>
        <linearGradient id="empty-state-card" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#36d1dc" />
          <stop offset="1" stopColor="#5b86e5" />
        </linearGradient>
      </defs>
      <circle cx="70" cy="70" r="62" fill="#36d1dc" opacity="0.14" />
      <circle cx="70" cy="70" r="46" fill="#5b86e5" opacity="0.1" />
      <rect x="38" y="34" width="64" height="76" rx="10" fill="url(#empty-state-card)" />
      <rect x="46" y="46" width="48" height="8" rx="4" fill="#fff" opacity="0.95" />
      <rect x="46" y="62" width="36" height="6" rx="3" fill="#fff" opacity="0.7" />
      <rect x="46" y="76" width="42" height="6" rx="3" fill="#fff" opacity="0.7" />
      <circle cx="96" cy="98" r="16" fill="#fff" />
      <circle cx="94" cy="96" r="7" fill="none" stroke="#5b86e5" strokeWidth="3" />
      <path d="M99 101l6 6" stroke="#5b86e5" strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}
