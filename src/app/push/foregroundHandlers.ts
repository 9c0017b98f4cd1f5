import { clock } from "../../core/clock";
import { commonVariable } from "../../core/CommonVariable";
import { getLogger } from "../../core/logger";
import { MyProfileController } from "../../profile/MyProfileController";
import { registry } from "../../core/state/registry";
import { LocalNotificationHelper } from "../notifications/LocalNotificationHelper";
import { logoutType } from "../../core/api/sessionHooks";
import { openLoginOnce } from "../../core/openLoginOnce";
import { Signingcontroller } from "../../auth/Signingcontroller";
import type { PushMessage } from "../../platform/PushMessaging";
import { chatOf, giftNotificationFromPush, isAddressedToMe, roomIdOf, type PushType } from "../../core/push/pushData";
import { pushRoutes } from "./pushRoutes";
import { storeAssetExpired } from "./pushTargets";

const log = getLogger("push");

/** Loaded with the first push that signs the user out: the push roads, which load at landing, do not carry the sign-out's clean-up. */
const signOutRoad = () => import("../../auth/forceLogout");

export const EXPIRY_DELAY_MS = 100; // before the home page switches to the store tab
export const LOGOUT_NOTICE_DELAY_MS = 3000; // after the forced sign-out, the "Log Out" dialog
export const STORE_TAB_INDEX = 4;
const AUDIENCE_ROLE = 1;

type Handler = (message: PushMessage) => Promise<void>;

function ignoredCommand(type: PushType): void {
  log.warn(`"${type}" push not addressed to the signed-in user ignored`);
}

/** What a message received in the foreground does, by "Type". */
export const foregroundHandlers: Record<PushType, Handler> = {
  async normal(m) {
    if (m.notification) await LocalNotificationHelper.showNotification(m, { showImage: true });
  },
  async Diamond(m) {
    if (m.notification) await LocalNotificationHelper.showNotification(m);
  },
  async message(m) {
    if (!m.notification) return;
    const { idFrom } = chatOf(m.data);
    // The user's own messages are not shown.
    if (idFrom === commonVariable.myId) return;
    await LocalNotificationHelper.showNotification(m, { showImage: m.data.contentType !== "3" });
  },
  async giftDownload() {
    // the catalogue's code comes with the home page; it is not loaded for a push alone
    const { GiftListController } = await import("../../gifts/GiftListController");
    await registry.maybeFind(GiftListController)?.giftGet();
  },
  async block(m) {
    if (!isAddressedToMe(m)) return ignoredCommand("block");
    const signing = registry.maybeFind(Signingcontroller);
    await (await signOutRoad()).forceLogout(logoutType.pushBlock, commonVariable.myId ?? "");
    // Whether or not this road navigates: the sign-in page checks this ban.
    if (signing) {
      signing.id = m.data.id;
      signing.unblockToken = m.data.unblockToken || signing.unblockToken;
    }
    openLoginOnce();
  },
  async Data(m) {
    const entry = giftNotificationFromPush(m.data);
    pushRoutes.giftMarquee?.addNotificationGift(entry);
  },
  async GoLiveRoom(m) {
    if (!m.notification) return;
    const roomId = roomIdOf(m.data);
    // Invitations to the user's own room are not shown.
    const ownRoom = registry.maybeFind(MyProfileController)?.body?.roomId ?? "";
    if (roomId === ownRoom) return;
    await LocalNotificationHelper.showNotification(m, { showImage: true });
  },
  async expiry() {
    const c = clock();
    c.setTimeout(() => {
      void import("../home/HomeController").then(({ HomeController }) => {
        registry.maybeFind(HomeController)?.homeTabs.animateTo(STORE_TAB_INDEX);
        storeAssetExpired();
      });
    }, EXPIRY_DELAY_MS);
  },
  async logout(m) {
    if (!isAddressedToMe(m)) return ignoredCommand("logout");
    await (await signOutRoad()).forceLogout(logoutType.pushLogout, commonVariable.myId ?? "");
    clock().setTimeout(
      () => void import("./components/ForcedLogoutNotice").then(({ showForcedLogoutNotice }) => showForcedLogoutNotice()),
      LOGOUT_NOTICE_DELAY_MS,
    );
    openLoginOnce();
  },
  async clientRole(m) {
    if (!isAddressedToMe(m)) return ignoredCommand("clientRole");
    const engine = commonVariable.rtcEngine as { setClientRole?: (role: number) => Promise<number> } | undefined;
    await engine?.setClientRole?.(AUDIENCE_ROLE);
  },
};
