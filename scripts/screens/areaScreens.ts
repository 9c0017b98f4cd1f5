import type { ScreensRun } from "./phones";

/** Draws an area's screens for one language: `language` is the app's name for it, `code` its code, `folder` where the pictures go. */
export type AreaScreens = (run: ScreensRun, language: string, code: string, folder: string) => Promise<void>;
