import type { JsonMap } from "../../core/api/json";
import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { commonVariable } from "../../core/CommonVariable";
import { Controller } from "../../core/state/Controller";
import { toastGreen, toastRed } from "../../kit/toast";
import { KickoutAnimationController, type LiveRoomCommonClass } from "../../room";
import { registry } from "../../core/state/registry";
import { blockFollowUp } from "./blockFollowUp";
import { GlobalKickoutProvider } from "./GlobalKickoutProvider";
import { GlobalTextMuteProvider } from "./GlobalTextMuteProvider";
import { QuickProfileBlockProvider } from "./QuickProfileBlockProvider";
import { QuickProfileProvider } from "./QuickProfileProvider";
import { QuickProfileTextMuteProvider } from "./QuickProfileTextMuteProvider";
import { quickProfileRequestJson, quickprofileBodyOf, type QuickProfileRequest, type QuickprofileBody } from "./quickProfileModel";

/** The reply of "quicProfile". */
export interface QuickprofileModel {
  status?: number;
  message?: string;
  body?: QuickprofileBody;
}

/** The open quick profile card's data: one card at a time. */
type QuickUpdateId =
  | "getquickprofile"
  | "userRelationUpdate"
  | "blockAPi"
  | "kickOutApi"
  | "textMuteAPi"
  | "globalBlockApi"
  | "globalKickOutApi"
  | "globalTextMuteAPi";

/** The card's REST calls. */
export interface QuickProviders {
  profile: QuickProfileProvider;
  block: QuickProfileBlockProvider;
  textMute: QuickProfileTextMuteProvider;
  globalKickout: GlobalKickoutProvider;
  globalTextMute: GlobalTextMuteProvider;
}

const restQuickProviders = (): QuickProviders => ({
  profile: new QuickProfileProvider(),
  block: new QuickProfileBlockProvider(),
  textMute: new QuickProfileTextMuteProvider(),
  globalKickout: new GlobalKickoutProvider(),
  globalTextMute: new GlobalTextMuteProvider(),
});

/** The Action menu's entries this card runs. */
export const CARD_ACTIONS: ReadonlySet<string> = new Set([
  "Block", "UnBlock", "Kickout", "TextMute", "TextUnmute",
  "Global TextMute", "Global TextUnMute", "Global Kickout", "Global Block", "Global UnBlock", "Report", "Admin Message", "Admin Ban",
]);

/** What the card opens that is not a request: the report dialog (and the warning list for the reported user a super admin handles). */
export interface CardDialogs {
  report(userId: string, roomId: string | undefined, name?: string): void;
}

/** The shown user an Action entry acts on, the room it is run from, and the notice the room hears. */
interface ActionTarget {
  readonly userId: string;
  readonly session: LiveRoomCommonClass;
  readonly body: QuickprofileBody;
  readonly room: LiveRoomCommonClass["roomController"];
  readonly stream: NonNullable<LiveRoomCommonClass["roomController"]>["details"]["streamDetails"]["body"];
  readonly myId: string;
  readonly name: string;
  readonly notice: (type: string, message: string, global?: boolean) => void;
}

export class QuickController extends Controller<QuickUpdateId> {
  quickprofileModel: QuickprofileModel = {};

  /** The report dialog; the shell installs it. */
  static dialogs: CardDialogs = { report: () => {} };

  constructor(private readonly providers: QuickProviders = restQuickProviders()) {
    super();
  }

  /** Sets the loading flag; listeners of `id` rebuild only when it changes. */
  override loadingbar(flag: boolean, id?: QuickUpdateId): void {
    if (this.isLoading === flag) return;
    super.loadingbar(flag, id);
  }

  /** GET "quicProfile": a refusal shows its message and keeps the last card. */
  async fetchquickprofile(request: QuickProfileRequest): Promise<void> {
    this.loadingbar(true, "getquickprofile");
    try {
      const reply = await this.providers.profile.fetchQuickprofiledata(quickProfileRequestJson(request));
      if (reply.status !== 0) toastRed(typeof reply.message === "string" ? reply.message : "");
      else this.quickprofileModel = { status: 0, message: typeof reply.message === "string" ? reply.message : "", body: quickprofileBodyOf(reply.body) };
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
    this.loadingbar(false, "getquickprofile");
  }

  /** The relation to the shown user changed (the follow button's reply). */
  relationChanged(relation: number): void {
    const body = this.quickprofileModel.body;
    if (!body) return;
    body.userRelation = relation;
    this.update(["userRelationUpdate"]);
  }

  /**
   * Runs an entry of the Action menu on the shown user; the room hears of a
   * block or kick only once the service took it. Returns at once.
   */
  actionClickEvent(label: string, userId: string, session: LiveRoomCommonClass, body: QuickprofileBody): void {
    const target = this.#actionTarget(userId, session, body);
    switch (label) {
      case "Block":
      case "UnBlock":
      case "Kickout":
      case "TextMute":
      case "TextUnmute":
        this.#roomAction(label, target);
        break;
      case "Global TextMute":
      case "Global TextUnMute":
      case "Global Kickout":
      case "Global Block":
      case "Global UnBlock":
        this.#globalAction(label, target);
        break;
      case "Report":
        QuickController.dialogs.report(userId, target.stream?.roomId);
        break;
      case "Admin Message":
        QuickController.dialogs.report(userId, target.stream?.roomId, target.name);
        break;
      default:
        // "Admin Ban" has no action of its own: the menu just closes.
        break;
    }
  }

  /** Who and where an Action entry acts on, and the room notice that tells of it. */
  #actionTarget(userId: string, session: LiveRoomCommonClass, body: QuickprofileBody): ActionTarget {
    const room = session.roomController;
    const stream = room?.details.streamDetails.body;
    const myId = commonVariable.myId ?? "";
    const name = String(body.name ?? "");
    const notice = (type: string, message: string, global = false) => {
      const content = global
        ? { receiver_id: userId, message, user_name: name, ...(type === "globalTextUnMute" ? { unmute: true } : {}) }
        : { receiver_id: userId, message };
      void session.publishMessageChat(
        session.roomTopic,
        {
          sender_id: myId,
          receiver_id: userId,
          type,
          event: "imChat",
          content,
          room_id: stream?.roomId ?? "",
          room_owner_id: stream?.userId ?? "",
        },
        { adminWarning: global },
      );
    };
    return { userId, session, body, room, stream, myId, name, notice };
  }

  /** The entries that act inside this room: block, kick out and text mute. */
  #roomAction(label: string, target: ActionTarget): void {
    const { userId, session, body, room, stream, myId, name, notice } = target;
    switch (label) {
      case "Block":
        void this.#moderate((p) => p.block.updateQuickProfileBlockstatus("block", { myId, userId, types: "0", roomId: null }), "blockAPi", () => {
          this.#blockFollowUp(userId, body);
          if (stream?.userId === myId) notice("block", " is blocked " + name + " From Room");
        });
        break;
      case "UnBlock":
        void this.#moderate((p) => p.block.updateQuickProfileBlockstatus("block", { myId, userId, types: "1", roomId: null }), "blockAPi", () => {
          this.#blockFollowUp(userId, body);
          session.moderation.blockInt = 0;
          room?.moderation.blockListUpdate(userId, { isRemove: true });
        });
        break;
      case "Kickout": {
        // The room's kick-out controller sends it; the notice waits for the service's word on this kick.
        void registry.maybeFind(KickoutAnimationController)?.kickOutUpdate(
          { myId, userId, types: "1", roomId: room?.details.roomDetails.body?.roomId ?? null },
          () => notice("kickOut", " is kick out " + name + " From Room"),
        );
        break;
      }
      default: {
        const mute = label === "TextMute";
        const request = { myId, userId, types: mute ? "0" : "1", roomId: stream?.roomId ?? null };
        void this.#moderate(
          (p) => p.textMute.updateQuickProfileTextMutestatus(request),
          "textMuteAPi",
          () => notice(mute ? "textMute" : "textUnmute", (mute ? " is textmuted " : " is textunmuted ") + name + " Inside the Room"),
        );
        break;
      }
    }
  }

  /** The entries that act on the shown user across every room. */
  #globalAction(label: string, target: ActionTarget): void {
    const { userId, session, room, myId, notice } = target;
    const global = (type: "block" | "kick" | "text", blockStatus: 0 | 1) => ({
      myId,
      userId,
      type,
      roomId: room?.details.roomDetails.body?.roomId ?? null,
      blockStatus,
    });
    switch (label) {
      case "Global TextMute":
      case "Global TextUnMute": {
        const mute = label === "Global TextMute";
        void this.#moderate((p) => p.globalTextMute.updateGlobalTextMutestatus(global("text", mute ? 1 : 0)), "globalTextMuteAPi", () =>
          notice(mute ? "globalTextMute" : "globalTextUnMute", mute ? " is textmuted Inside the Room" : " is textunmuted Inside the Room", true));
        break;
      }
      case "Global Kickout":
        void this.#moderate(
          (p) => p.globalKickout.updateGlobalKickOutstatus(global("kick", 1)),
          "globalKickOutApi",
          () => notice("globalKickOut", " is kick out From Room", true),
        );
        break;
      case "Global Block":
        void this.#moderate(
          (p) => p.globalKickout.updateGlobalKickOutstatus(global("block", 1)),
          "globalBlockApi",
          () => notice("globalblock", " is blocked From Room", true),
        );
        break;
      default:
        void this.#moderate((p) => p.globalKickout.updateGlobalKickOutstatus(global("block", 0)), "globalBlockApi", () => {
          session.moderation.globalBlockInt = 0;
          room?.moderation.blockListUpdate(userId, { isRemove: true });
        });
        break;
    }
  }

  /** Between friends a block (or unblock) also reaches their conversation; the Message control follows the new `block`. */
  #blockFollowUp(userId: string, body: QuickprofileBody): void {
    if (body.userRelation !== 3) return;
    void this.followUp(userId, body.block ?? 0)
      .then((block) => {
        body.block = block;
        this.update(["userRelationUpdate"]);
      })
      .catch((error: unknown) => AppCrashlyticsHelper.registerError(error));
  }

  /** The conversation's side of a block; replaceable in tests. */
  followUp: (userId: string, block: number) => Promise<number> = blockFollowUp;

  /** One moderation request; `done` runs once, only after the service took it. */
  async #moderate(send: (providers: QuickProviders) => Promise<JsonMap>, id: QuickUpdateId, done: () => void): Promise<void> {
    this.loadingbar(true, id);
    let accepted = false;
    try {
      const reply = await send(this.providers);
      const message = typeof reply.message === "string" ? reply.message : "";
      accepted = reply.status === 0;
      (accepted ? toastGreen : toastRed)(message);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
    this.loadingbar(false, id);
    if (accepted) done();
  }
}
