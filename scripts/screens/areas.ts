// The screens of the app's areas that each draw on a phone of their own, after the run's main
// pass. Each area keeps its steps in a file of its own beside this one and is listed here once.
import type { AreaScreens } from "./areaScreens";
import { chatScreens } from "./chat";
import { dashboardScreens } from "./dashboard";
import { discoverScreens } from "./discover";
import { profileScreens } from "./profile";
import { fullProfileScreens } from "./fullProfile";
import { walletScreens } from "./wallet";
import { portalScreens } from "./portal";
import { roomTools2Screens, roomToolsScreens } from "./roomTools";
import { roomHeaderScreens } from "./roomHeader";
import { audienceOverlayScreens } from "./audienceOverlays";
import { registrationScreens } from "./registration";
import { wallet2Screens } from "./wallet2";
import { profileSettingsScreens } from "./profileSettings";
import { roomPanelsScreens } from "./roomPanels";
import { chat2Screens } from "./chat2";
import { layoutScreens } from "./layout";
import { msg4Screens } from "./msg4";
import { msg3Screens } from "./msg3";
import { facesScreens } from "./faces";

export const areaScreens: readonly AreaScreens[] = [profileScreens, discoverScreens, walletScreens, dashboardScreens, chatScreens, portalScreens, roomToolsScreens, roomHeaderScreens, audienceOverlayScreens, registrationScreens, wallet2Screens, fullProfileScreens, profileSettingsScreens, roomPanelsScreens, roomTools2Screens, chat2Screens, layoutScreens, msg4Screens, msg3Screens, facesScreens];
