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
import { roomMenuScreens, roomToolsScreens } from "./roomTools";
import { roomHeaderScreens } from "./roomHeader";
import { audienceOverlayScreens } from "./audienceOverlays";
import { registrationScreens } from "./registration";
import { walletSubPageScreens } from "./walletSubPages";
import { profileSettingsScreens } from "./profileSettings";
import { roomPanelsScreens } from "./roomPanels";
import { chatAndGroupScreens } from "./chatAndGroups";
import { layoutScreens } from "./layout";
import { chatMediaScreens } from "./chatMedia";
import { inboxScreens } from "./inbox";
import { facesScreens } from "./faces";

export const areaScreens: readonly AreaScreens[] = [
  profileScreens,
  discoverScreens,
  walletScreens,
  dashboardScreens,
  chatScreens,
  portalScreens,
  roomToolsScreens,
  roomHeaderScreens,
  audienceOverlayScreens,
  registrationScreens,
  walletSubPageScreens,
  fullProfileScreens,
  profileSettingsScreens,
  roomPanelsScreens,
  roomMenuScreens,
  chatAndGroupScreens,
  layoutScreens,
  chatMediaScreens,
  inboxScreens,
  facesScreens,
];
