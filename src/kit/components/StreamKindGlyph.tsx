import { getStreamType } from "../textStyle";

/** The kind icons, drawn white on the kind's badge picture (24×24 paths), by the badge picture each kind has. */
const KIND_GLYPHS: Record<string, string> = {
  "assets/images/live_room/mic.png": "M12 14a3 3 0 0 0 3-3V5a3 3 0 0 0-6 0v6a3 3 0 0 0 3 3Zm5-3a5 5 0 0 1-10 0H5a7 7 0 0 0 6 6.92V21h2v-3.08A7 7 0 0 0 19 11Z",
  "assets/images/home/home_card/videoimage.png": "M17 10.5V7a1 1 0 0 0-1-1H4a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1v-3.5l4 4v-11Z",
  "assets/images/home/home_card/lockimage.png": "M18 8h-1V6a5 5 0 0 0-10 0v2H6a2 2 0 0 0-2 2v10a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V10a2 2 0 0 0-2-2Zm-3 0H9V6a3 3 0 0 1 6 0Z",
  "assets/images/home/home_card/groupimage.png": "M16 11a3 3 0 1 0-3-3 3 3 0 0 0 3 3Zm-8 0a3 3 0 1 0-3-3 3 3 0 0 0 3 3Zm0 2c-2.33 0-7 1.17-7 3.5V19h14v-2.5C15 14.17 10.33 13 8 13Zm8 0c-.29 0-.62.02-.97.05A4.22 4.22 0 0 1 17 16.5V19h6v-2.5c0-2.33-4.67-3.5-7-3.5Z",
  "assets/images/home/home_card/pkkimage.png": "M13 2 4 14h6l-1 8 9-12h-6Z",
  "assets/images/home/home_card/shareimage.png": "M18 16a3 3 0 0 0-2.03.8L8.9 12.7a3 3 0 0 0 0-1.4l7-4.1A3 3 0 1 0 15 5a3 3 0 0 0 .1.7l-7 4.1a3 3 0 1 0 0 4.4l7.1 4.1a3 3 0 1 0 2.8-2.3Z",
};

/** The white icon of a room kind, as it stands on the kind's badge picture. */
export function StreamKindGlyph({ kind, size }: { kind: string; size: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill="#fff" aria-hidden="true">
      <path d={KIND_GLYPHS[getStreamType(kind)] ?? KIND_GLYPHS["assets/images/live_room/mic.png"]} />
    </svg>
  );
}
