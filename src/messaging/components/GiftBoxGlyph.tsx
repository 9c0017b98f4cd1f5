/** The gift button's picture: a wrapped present. */
export function GiftBoxGlyph() {
  // The box finds its gradient by the id chat-gift-box, so the id and the fill must change
  // together. Later shapes paint over earlier ones, which keeps the ribbon and bow above the box
  // and lid.
  return (
    <svg viewBox="0 0 32 32" aria-hidden="true">
      <defs>
        <linearGradient id="chat-gift-box" x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#ff7ab6" />
          <stop offset="1" stopColor="#c2187a" />
        </linearGradient>
      </defs>
      <rect x="5" y="13" width="22" height="15" rx="2.5" fill="url(#chat-gift-box)" />
      <rect x="3.5" y="9" width="25" height="6" rx="2" fill="#ff9fcb" />
      <rect x="14" y="9" width="4" height="19" fill="#ffd54a" />
      <path d="M16 9c-2-5-8-6-8-2 0 2 4 2 8 2zm0 0c2-5 8-6 8-2 0 2-4 2-8 2z" fill="#ffd54a" />
    </svg>
  );
}
