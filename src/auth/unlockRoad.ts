import { CommonRequest } from "../core/api/CommonRequest";
import type { SignInMarks } from "../core/api/sessionHooks";
import { getLogger } from "../core/logger";
import { appNavigator } from "../core/navigation";
import { isUserId } from "../core/push/pushData";
import { registry } from "../core/state/registry";
import { LiveRoomController, liveRoomType } from "../room";
import { WalletController, type WalletRouteState } from "../wallet";
import type { BanCheckController } from "./BanCheckController";
import { routes } from "../core/routes";
import { onceOn } from "./banCheckSignal";

const log = getLogger("auth");

/**
 * "Ok" of the unblock confirmation: the controllers the wallet page needs,
 * the unlock button held disabled, POST "adminUnBlock" for the banned id;
 * when it ends in success or "Insufficient balance" the button is given
 * back, the sign-in veil lowered and the ban dialog closed; after
 * "Insufficient balance" the wallet opens in banned-user mode.
 */
export async function unlockConfirmed(signing: SignInMarks, ban: BanCheckController, closeBanDialog: () => void): Promise<void> {
  liveRoomType.findOrPut(LiveRoomController, () => new LiveRoomController(), { permanent: true });
  registry.findOrPut(WalletController, () => new WalletController(), { permanent: true });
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
  appNavigator.go(routes.wallet, { state });
}
