import { buildTextStyle, getStreamType, isTab } from "./textStyle";
import { toast } from "./toast";
import { ispProviderError } from "./components/IspNotice";
import { frameEffectData } from "./components/FrameEffectData";
import { getGenderIcon } from "./components/GenderIcon";
import { listTitileResponse } from "./components/ListTitileResponse";
import { listTitileResponseVip } from "./components/ListTitileResponseVip";
import { buildDialogItem } from "./components/BuildDialogItem";
import { noInternetConnection, noInternetConnectionPage } from "./network/noInternetConnection";
import { commonWbpPageCall, launchInWebViewWithJavaScript } from "./webPages/webLinks";
import { billionContition } from "./numberText";
import { dateTimeDiff, formatetime, fullTimeerDataGet, readDate, timeerDataGet, timerFunction } from "./timeText";
import { getLevel } from "./Constants";
import { censor, goodWordcheck } from "./censor/censor";
import { copyToClipboard } from "./utils/clipboard";
import { getUserDetails, hasToDownloadAssets } from "./utils/userDetails";
import { fetchFramesAndDuration, getWebpinfo } from "./utils/animationLength";
import { getRandomString, isNumeric, scrollControllerUpdate, stringIfContition } from "./utils/helpers";
import { pageRedirect } from "../auth/pageRedirect";
import { checkForUpdate } from "../core/storeUpdate";
import { getPackgae } from "../core/packageInfo";

/**
 * The one app-wide helper object. Its presentation helpers live in the kit;
 * feature helpers (room entry, opening a chat) join it from their subsystems.
 */
export const commonFunction = {
  ispProviderError,
  listTitileResponse,
  listTitileResponseVip,
  frameEffectData,
  getGenderIcon,
  buildDialogItem,
  noInternetConnectionPage,
  noInternetConnection,
  buildTextStyle,
  commonWbpPageCall,
  launchInWebViewWithJavaScript,
  toast,
  getStreamType,
  isTab,
  billionContition,
  timeerDataGet,
  fullTimeerDataGet,
  formatetime,
  readDate,
  dateTimeDiff,
  timerFunction,
  getLevel,
  goodWordcheck,
  censor,
  copyToClipboard,
  getUserDetails,
  getWebpinfo,
  fetchFramesAndDuration,
  hasToDownloadAssets,
  getRandomString,
  isNumeric,
  stringIfContition,
  scrollControllerUpdate,
  pageRedirect,
  checkForUpdate,
  getPackgae,
};
