// The screens of the app's areas that each draw on a phone of their own, after the run's main
// pass. Each area keeps its steps in a file of its own beside this one and is listed here once.
import type { ScreensRun } from "./phones";
import { chatScreens } from "./chat";
import { dashboardScreens } from "./dashboard";
import { discoverScreens } from "./discover";
import { profileScreens } from "./profile";
import { walletScreens } from "./wallet";
import { portalScreens } from "./portal";
import { roomToolsScreens } from "./roomTools";
import { roomHeaderScreens } from "./roomHeader";
import { chat2Screens } from "./chat2";

/** Draws an area's screens for one language: `language` is the app's name for it, `code` its code, `folder` where the pictures go. */
export type AreaScreens = (run: ScreensRun, language: string, code: string, folder: string) => Promise<void>;

export const areaScreens: readonly AreaScreens[] = [profileScreens, discoverScreens, walletScreens, dashboardScreens, chatScreens, portalScreens, roomToolsScreens, roomHeaderScreens, chat2Screens];
