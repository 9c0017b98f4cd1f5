/*
 * Draws three stroke-only icons, each a single path inside the shared GlyphFrame; size and colour
 * are fixed except for the upload icon, whose caller gives the size and may replace its white
 * stroke.
 */
import { GlyphFrame } from "../../../kit/components/glyphs";

export const BackGlyph = () => (
  <GlyphFrame size={24} stroke="#1f2937" strokeWidth={2.4}>
    <path d="M15 5l-7 7 7 7" className="room-drawer__flip" />
  </GlyphFrame>
);

export const UploadGlyph = ({ size, color = "#fff" }: { size: number; color?: string }) => (
  <GlyphFrame size={size} stroke={color} strokeWidth={2.2}>
    <path d="M4 16v3a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-3M12 4v11M7 9l5-5 5 5" />
  </GlyphFrame>
);

export const TickGlyph = () => (
  <GlyphFrame size={14} stroke="#fff" strokeWidth={3}>
    <path d="M5 12.5l4.2 4L19 7" />
  </GlyphFrame>
);
