import { designSizeFor } from "../../core/screen.ts";

/** The id of the landing's copy in index.html. */
export const FIRST_FRAME_ID = "landing-first";
/** The CSS variable that holds the copy's status text size, set from the screen's width. */
export const FIRST_FRAME_TEXT_SIZE = "--landing-status-size";
/** One turn of the landing's spinner, ms (its stylesheet spins it at this speed). */
export const SPINNER_TURN_MS = 800;

/**
 * A spinner's place in its turn, as an animation delay that puts every
 * spinner of the page at the same angle, whenever it was drawn: the copy
 * in index.html and the app's own one turn together, so the hand-over
 * between them does not jump.
 */
export function spinnerPhase(now: number): string {
  return `${-(now % SPINNER_TURN_MS)}ms`;
}

/** What the page's script needs to size the copy as the app's screen frame would. */
export interface FirstFrameSettings {
  id: string;
  textSize: string;
  phone: { width: number; height: number };
  tablet: { width: number; height: number };
  turnMs: number;
}

export const firstFrameSettings: FirstFrameSettings = {
  id: FIRST_FRAME_ID,
  textSize: FIRST_FRAME_TEXT_SIZE,
  phone: designSizeFor(0),
  tablet: designSizeFor(Number.MAX_SAFE_INTEGER),
  turnMs: SPINNER_TURN_MS,
};

/**
 * Runs in index.html right after the landing's copy is parsed, before the
 * first paint; the build writes its source into the page, so it names
 * nothing from outside but its argument. Only "/" opens on the landing: any
 * other address drops the copy and keeps the native splash, which stays
 * until the app's landing removes it. On "/" the copy shows in the native
 * splash's place, sized by the design units that the app's screen frame
 * sets (a width above 550 is a tablet, whose texts are 2 smaller), its
 * spinner in step with the app's.
 */
export function placeFirstFrame(s: FirstFrameSettings): void {
  const frame = document.getElementById(s.id);
  if (!frame) return;
  if (location.pathname !== "/") {
    frame.remove();
    return;
  }
  const width = window.innerWidth;
  const height = window.innerHeight;
  const tablet = width > 550;
  const design = tablet ? s.tablet : s.phone;
  const root = document.documentElement.style;
  root.setProperty("--wu", `${width / design.width}px`);
  root.setProperty("--hu", `${height / design.height}px`);
  const text = (14 * width) / design.width;
  root.setProperty(s.textSize, `${tablet && text > 2 ? text - 2 : text}px`);
  const spinner = frame.querySelector<HTMLElement>(".landing__spinner");
  if (spinner) spinner.style.animationDelay = `${-(performance.now() % s.turnMs)}ms`;
  const splash = document.getElementById("native-splash");
  if (splash) splash.style.display = "none";
}

/**
 * The app's landing has mounted: the copy that index.html painted goes once
 * the app's own logo is decoded, so no frame shows the page without it. The
 * copy lies above the app's view, so until then it is what shows.
 */
export function handOverFirstFrame(logo: HTMLImageElement | null): void {
  const frame = document.getElementById(FIRST_FRAME_ID);
  if (!frame) return;
  const remove = () => frame.remove();
  if (logo === null) remove();
  else logo.decode().then(remove, remove);
}

/** Removes index.html's copy of the landing at once. */
export function dropFirstFrame(): void {
  document.getElementById(FIRST_FRAME_ID)?.remove();
}
