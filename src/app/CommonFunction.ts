import { buildTextStyle, getStreamType, isTab } from "../kit/textStyle";
import { toast } from "../kit/toast";
import { ispProviderError } from "../kit/components/IspNotice";
import { frameEffectData } from "../kit/components/FrameEffectData";
import { getGenderIcon } from "../kit/components/GenderIcon";
import { listTitileResponse } from "../kit/components/ListTitileResponse";
import { listTitileResponseVip } from "../kit/components/ListTitileResponseVip";
import { buildDialogItem } from "../kit/components/BuildDialogItem";
import { noInternetConnection, noInternetConnectionPage } from "../kit/network/noInternetConnection";
import { commonWbpPageCall, launchInWebViewWithJavaScript } from "../kit/webPages/webLinks";
import { billionContition } from "../kit/numberText";
import { dateTimeDiff, formatetime, fullTimeerDataGet, readDate, timeerDataGet, timerFunction } from "../kit/timeText";
import { getLevel } from "../kit/Constants";
import { censor, goodWordcheck } from "../kit/censor/censor";
import { copyToClipboard } from "../kit/utils/copyToClipboard";
import { getUserDetails, hasToDownloadAssets } from "../kit/utils/userDetails";
import { fetchFramesAndDuration, getWebpinfo } from "../kit/utils/animationLength";
import { getRandomString, isNumeric, scrollControllerUpdate, stringIfContition } from "../kit/utils/helpers";
import { pageRedirect } from "../auth/pageRedirect";
import { checkForUpdate } from "../core/appUpdateCheck";
import { getPackgae } from "../core/packageInfo";
import { listviewloader } from "../kit/components/ListViewLoader";
import { gradientIcon } from "../kit/components/GradientIcon";
import { gradientButton } from "../kit/components/GradientButton";
import { pleaseTryAnotherTap } from "../kit/components/PleaseTryAnotherTap";
import { CommonImageContainer } from "../kit/components/CommonImageContainer";
import { pictureClient } from "../platform/pictureClient";

/**
 * The one app-wide helper object. It sits in the shell because it gathers
 * helpers of every layer: the kit's presentation helpers, the base layer's
 * package and store checks, and the sign-in road's page redirect;
 * feature helpers (room entry, opening a chat) join it from their subsystems.
 */
export const commonFunction = {
  /** Its own web client, which leaves a response's content encoding in place (the picture decoding reads through it). */
  httpClient: pictureClient,
  listviewloader,
  gradientIcon,
  gradientButton,
  pleaseTryAnotherTap,
  CommonImageContainer,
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
