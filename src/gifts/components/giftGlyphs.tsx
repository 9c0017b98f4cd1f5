/** The balance glyphs of the gift sheet, drawn here: a cut diamond and a gift box. */
export const DiamondGlyph = ({ size }: { size: number }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
    <defs>
      <linearGradient id="gift-diamond" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stopColor="#9fe8ff" />
        <stop offset="1" stopColor="#3b8cff" />
      </linearGradient>
    </defs>
    <path d="M6 3h12l4 6-10 12L2 9z" fill="url(#gift-diamond)" />
    <path d="M2 9h20M8 3l4 18M16 3l-4 18M6 3l2 6M18 3l-2 6" stroke="#ffffff" strokeOpacity="0.55" strokeWidth="0.8" fill="none" />
  </svg>
);

export const GiftBoxGlyph = ({ size }: { size: number }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
    <rect x="3" y="9" width="18" height="12" rx="1.5" fill="#ff5a8a" />
    <rect x="2" y="6" width="20" height="4" rx="1" fill="#ff7aa2" />
    <rect x="10.5" y="6" width="3" height="15" fill="#ffd34d" />
    <path d="M12 6c-2-4-6-4-6-1.5S10 6 12 6zm0 0c2-4 6-4 6-1.5S14 6 12 6z" fill="#ffd34d" />
  </svg>
);

export const DownloadGlyph = ({ size }: { size: number }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
    <path d="M12 3v12m0 0l-5-5m5 5l5-5M4 20h16" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
  </svg>
);
