import { CommonRequest } from "../core/api/CommonRequest";
import { commonVariable } from "../core/CommonVariable";
import { getLogger } from "../core/logger";
import { MyProfileController } from "../profile/MyProfileController";
import { appNavigator } from "../core/navigation";
import { isUserId } from "../core/push/pushData";
import { registry } from "../core/state/registry";
import { VersionController } from "../version/VersionController";
import { LiveRoomController } from "../room/LiveRoomController";
import { WalletController } from "../wallet/WalletController";
import type { BanCheckController } from "./BanCheckController";
import { LogoutController } from "./LogoutController";
import type { Signingcontroller } from "./Signingcontroller";

const log = getLogger("auth");

/** The wallet page and what it gets as navigation state. */
export const WALLET_PATH = "/wallet";
export interface WalletRouteState {
  /** The user whose wallet opens; absent = the signed-in user. */
  userId?: string;
  /** 1 = banned-user mode: every wallet request is authorised as that user. */
  banned?: 0 | 1;
}

/** Resolves once `id` is notified; the listener goes with it. */
function onceOn(ban: BanCheckController, id: "adminBlockInfo" | "adminUnblock"): Promise<void> {
  return new Promise((resolve) => {
    const stop = ban.listen(() => {
      stop();
      resolve();
    }, id);
  });
}

/**
 * The ban check of the sign-in page: with a banned id kept from a ban road,
 * ask for its ban record; a record still in force adopts the banned id,
 * starts that user's profile and version calls (in the user's name) and
 * shows the ban dialog. A lifted ban, or a refused or failed check, shows
 * nothing.
 */
export async function loginBancheck(signing: Signingcontroller, showDialog: (ban: BanCheckController) => void = openBanDialog): Promise<void> {
  const id = signing.id;
  if (id === undefined || id === "") return;
  const ban = signing.banCheckController;
  const arrived = onceOn(ban, "adminBlockInfo");
  void ban.adminBanCheckApi(new CommonRequest(id));
  await arrived;
  const body = ban.banRecord.body;
  if (!body?.adminBlock) return;
  if (!isUserId(body.myId)) {
    log.warn("ban record without a valid user id ignored");
    return;
  }
  commonVariable.myId = body.myId;
  registry.maybeFind(LogoutController)?.keepMyId();
  const profile = registry.maybeFind(MyProfileController) ?? registry.put(MyProfileController, new MyProfileController());
  void profile.fetchData(new CommonRequest(body.myId), 1, body.myId);
  const version = registry.maybeFind(VersionController) ?? registry.put(VersionController, new VersionController());
  void version.fetchData(new CommonRequest(body.myId), { adminBlock: 1, id: body.myId });
  showDialog(ban);
}

function openBanDialog(ban: BanCheckController): void {
  void import("./components/BanDataUi").then(({ showBanDialog }) => showBanDialog(ban.banRecord));
}

/**
 * "Ok" of the unblock confirmation: the controllers the wallet page needs,
 * the unlock button held disabled, POST "adminUnBlock" for the banned id;
 * when it ends in success or "Insufficient balance" the button is given
 * back, the sign-in veil lowered and the ban dialog closed; after
 * "Insufficient balance" the wallet opens in banned-user mode.
 */
export async function unlockConfirmed(signing: Signingcontroller, ban: BanCheckController, closeBanDialog: () => void): Promise<void> {
  if (!registry.isRegistered(LiveRoomController)) registry.put(LiveRoomController, new LiveRoomController(), { permanent: true });
  if (!registry.isRegistered(WalletController)) registry.put(WalletController, new WalletController(), { permanent: true });
  ban.apiCallUpdate(1);
  const ended = onceOn(ban, "adminUnblock").then(() => {
    ban.apiCallUpdate(0);
    if (signing.isLoading) signing.loadingbar(false);
    closeBanDialog();
  });
  const outcome = await ban.AdminUnBlockUserfetchData(new CommonRequest(signing.id ?? ""));
  if (outcome.kind !== "insufficient") return;
  await ended;
  const userId = outcome.walletUserId;
  if (!isUserId(userId)) {
    log.warn("wallet target without a valid user id ignored");
    return;
  }
  const state: WalletRouteState = { userId, banned: 1 };
  appNavigator.go(WALLET_PATH, { state });
}
