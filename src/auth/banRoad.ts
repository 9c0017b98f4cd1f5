import { CommonRequest } from "../core/api/CommonRequest";
import { commonVariable } from "../core/CommonVariable";
import { getLogger } from "../core/logger";
import { isUserId } from "../core/push/pushData";
import { registry } from "../core/state/registry";
import { VersionController } from "../version";
import type { BanCheckController } from "./BanCheckController";
import { LogoutController } from "./LogoutController";
import { onceOn } from "./banCheckSignal";
import { authHooks } from "./authHooks";

const log = getLogger("auth");

/** What the ban check reads of the sign-in controller: the banned id kept from a ban road, and the ban check's own controller. */
export interface BanRoadSigning {
  readonly id: string | undefined;
  readonly banCheckController: BanCheckController;
}

/**
 * The ban check of the sign-in page: with a banned id kept from a ban road,
 * ask for its ban record; a record still in force adopts the banned id,
 * starts that user's profile and version calls (in the user's name) and
 * shows the ban dialog. A lifted ban, or a refused or failed check, shows
 * nothing.
 */
export async function loginBancheck(signing: BanRoadSigning, showDialog: (ban: BanCheckController) => void = openBanDialog): Promise<void> {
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
  authHooks().bannedProfileRead(body.myId);
  const version = registry.findOrPut(VersionController, () => new VersionController());
  void version.fetchData(new CommonRequest(body.myId), { adminBlock: 1, id: body.myId });
  showDialog(ban);
}

function openBanDialog(ban: BanCheckController): void {
  void import("./components/BanDataUi").then(({ showBanDialog }) => showBanDialog(ban.banRecord));
}

