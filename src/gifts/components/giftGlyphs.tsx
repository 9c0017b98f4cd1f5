/** The download mark of a gift whose file is not on the device yet. */
export const DownloadGlyph = ({ size }: { size: number }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
    <path d="M12 3v12m0 0l-5-5m5 5l5-5M4 20h16" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
  </svg>
);
