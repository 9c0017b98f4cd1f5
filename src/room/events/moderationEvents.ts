/*
 * Turns moderation and stream-end messages into changes of the room's state, chat lines and, for
 * the member concerned, leaving the room. Mutes, blocks and kicks are rows of one rule table, and
 * a shared function runs each row in the same order: record it, apply it to this user, then write
 * the line. The stream's end, admin changes and warnings have handlers of their own, and the guest
 * music handlers are merged in last. All of them work on the one session they were built for,
 * sharing its stream details, pop-ups and summary.
 */
import { AppRemoteConfig } from "../../core/AppRemoteConfig";
import { CommonRequest } from "../../core/api/CommonRequest";
import type { JsonMap } from "../../core/api/json";
import { commonVariable } from "../../core/CommonVariable";
import { roomFeatureHooks } from "../roomFeatureHooks";
import { toastRed } from "../../kit/toast";
import type { RoomEventContext, RoomEventHandlers, RoomMessageType } from "../../realtime";
import type { EventSession } from "./eventSession";
import { BroadEndCode, roomLeaveHooks, summaryOf, type LeaveOptions, type SummarySession } from "../roomLeave";
import { LikeUpdateRequest } from "../StreamStartRequest";
import { textOf } from "./eventValues";
import { guestMusicHandlers } from "./guestMusic";
import { roomShell } from "./roomShell";
import type { SessionSummary } from "../session/SessionSummary";
import type { SessionModeration } from "../session/SessionModeration";
import type { SessionMedia } from "../session/SessionMedia";
import type { SessionPopUps } from "../session/SessionPopUps";

/** What the moderation and stream-end handlers use of the room's session. */
export interface ModerationSession extends EventSession, SummarySession {
  readonly popUps: SessionPopUps;
  readonly summary: SessionSummary;
  /**
   * Holds the session's flags that the rules' first steps set, whoever the receiver is.
   */
  readonly moderation: SessionModeration;
  readonly media: SessionMedia;
  disposeFunction(options?: LeaveOptions): Promise<void>;
  /**
   * Used when the room removes this user, while disposeFunction serves the host's own end. The
   * boolean it resolves to is not looked at here.
   */
  onWillPopOffline(options?: LeaveOptions): Promise<boolean>;
}

/** The admin slot's id when it is empty. */
export const EMPTY_ADMIN = "P10000";

/**
 * Arrays and null also have the type "object", so both are refused by name. Throwing here, before
 * a handler changes anything, keeps a malformed message from being half applied.
 */
function contentOf(event: RoomEventContext): JsonMap {
  const message = event.data.message;
  if (typeof message !== "object" || message === null || Array.isArray(message)) throw new TypeError("the message is no object");
  return message as JsonMap;
}

/**
 * A message without a receiver arrives here as "", and the own id may be unset. Both are ruled out
 * first, so two absent ids never count as a match.
 */
const isMe = (id: unknown) => id !== undefined && id !== "" && id === commonVariable.myId;

/** A room removed this user: its card leaves the home lists, and he leaves the room as a viewer. */
async function leaveAsRemoved(session: ModerationSession): Promise<void> {
  const roomId = session.roomController?.details.streamDetails.body?.roomId;
  // The whole id must be digits: parseInt alone would read "7a" as 7 and take another room off the
  // lists. With any other id he still leaves, only the lists stay as they are.
  if (roomId !== undefined && /^\d+$/.test(roomId)) roomShell().removeRoomFromLists(Number.parseInt(roomId, 10));
  await session.onWillPopOffline();
}

/**
 * A rule's step on the shared lists and flags, run for each notice whether or not it concerns this
 * user.
 */
type ListChange = (session: ModerationSession, receiver: string) => void;
/** Each mute notice lists the member once more and each unmute takes one listing off, so a member muted twice stays muted after one unmute. */
const muteList = (add: boolean): ListChange => (session, receiver) => {
  const list = session.roomController?.details.streamDetails.body?.textMuteList;
  if (!list) return;
  if (add) return void list.push(receiver);
  const i = list.indexOf(receiver);
  // indexOf gives -1 for a member who is not listed, and splice(-1, 1) would take the last entry,
  // another member's mute, off the list.
  if (i >= 0) list.splice(i, 1);
};

/**
 * One row of the table below: what a notice changes for the room, what it does to the receiver
 * himself, and how its line looks.
 */
interface Moderation {
  first: ListChange;
  /** For the user concerned: a state change (he stays), or the notice he leaves with. */
  mine: ((session: ModerationSession) => void) | { leaveWith: string; reloadLists?: boolean };
  color: string;
  /** The line names the administrator. */
  byAdmin?: boolean;
  /** Every other member sees the kick-out animation. */
  kick?: boolean;
}

/**
 * Types missing from this table get no handler from it. The int flags are set by any notice of
 * their type, while the functions under "mine" run only on the receiver's own client.
 */
const MODERATION: Partial<Record<RoomMessageType, Moderation>> = {
  textMute: { first: (s, r) => ((s.moderation.textInt = 1), muteList(true)(s, r)),
    mine: (s) => s.roomController?.moderation.textMuteUpdate(true), color: "red" },
  textUnmute: { first: (s, r) => (muteList(false)(s, r), (s.moderation.textInt = 0)),
    mine: (s) => s.roomController?.moderation.textMuteUpdate(false), color: "red" },
  globalTextMute: {
    // Global and room mutes share one list. A textMute and a globalTextMute for P42 give [P42,
    // P42], and globalTextUnMute then leaves one entry.
    first: (s, r) => ((s.moderation.globaltextInt = 1), muteList(true)(s, r)),
    mine: (s) => s.roomController?.moderation.globalTextMuteUpdate(true),
    color: "red",
    byAdmin: true,
  },
  globalTextUnMute: {
    first: (s, r) => ((s.moderation.globaltextInt = 0), muteList(false)(s, r)),
    mine: (s) => s.roomController?.moderation.globalTextMuteUpdate(false),
    color: "green",
    byAdmin: true,
  },
  block: { first: (s, r) => ((s.moderation.blockInt = 1), s.roomController?.moderation.blockListUpdate(r)),
    mine: { leaveWith: "Host Blocked You" }, color: "red" },
  globalblock: {
    first: (s, r) => ((s.moderation.globalBlockInt = 1), s.roomController?.moderation.blockListUpdate(r)),
    mine: { leaveWith: "You are blocked globally", reloadLists: true },
    color: "red",
    byAdmin: true,
  },
  kickOut: {
    // The id is appended without a look for an earlier entry, so two kicks list a member twice.
    // Without stream details nothing is recorded.
    first: (s, r) => s.roomController?.details.streamDetails.body?.kickList.push(r),
    mine: { leaveWith: "Host KickOut You" },
    color: "red",
    kick: true,
  },
  globalKickOut: {
    first: (s, r) => s.roomController?.details.streamDetails.body?.kickList.push(r),
    mine: { leaveWith: "You are kicked out globally" },
    color: "red",
    kick: true,
  },
};

/**
 * Binds one rule to one session and returns the handler for its message type. The receiver of a
 * block or kick gets a toast and no line; everyone else, and the receiver of a mute, gets the
 * line.
 */
function moderation(session: ModerationSession, rule: Moderation) {
  return async (event: RoomEventContext): Promise<void> => {
    const message = contentOf(event);
    const receiver = textOf(message.receiver_id) ?? "";
    // Recorded before the check for this user, so the lists are up to date even on the client that
    // is about to leave.
    rule.first(session, receiver);
    // Kept as a function because two exits need it: the early return without stream details and
    // the normal end.
    const line = () => session.buildchatzone(
      textOf(message.message) ?? "",
      rule.color,
      event,
      rule.byAdmin ? { adminWarning: textOf(message.user_name) } : undefined,
    );
    const mine = isMe(receiver);
    if (mine && typeof rule.mine === "object") {
      // Without the stream details there is no room to leave: the line is all.
      if (!session.roomController?.details.streamDetails.body) return line();
      // The list reload and the toast wait until he has left. If leaving fails, neither of them
      // happens.
      await leaveAsRemoved(session);
      if (rule.mine.reloadLists) roomShell().reloadRoomLists();
      toastRed(rule.mine.leaveWith);
      return;
    }
    if (mine && typeof rule.mine === "function") rule.mine(session);
    if (!mine && rule.kick) roomShell().kickOutAnimation(receiver);
    line();
  };
}

/**
 * "broadStatus" on the room's own topic: another member's is the stream's
 * end seen from the audience; the own one, sent by an admin's stop, ends
 * the own stream and opens its summary.
 */
async function onBroadStatus(session: ModerationSession, event: RoomEventContext): Promise<void> {
  // A session can also receive another room's topic, such as a PK partner's, and that stream's end
  // must not close this room.
  if (event.topic !== session.roomTopic) return;
  const room = session.roomController;
  if (!room) return;
  const body = room.details.streamDetails.body;
  if (!event.own) {
    if (room.details.walletFromRoom === 1) roomShell().closeTopPage();
    session.popUps.closeAllPopUp();
    room.details.statusUpdate();
    if (body?.roomId !== undefined && /^\d+$/.test(body.roomId)) roomShell().removeRoomFromLists(Number.parseInt(body.roomId, 10));
    if (session.summary.tempLikeCount !== 0) {
      const likes = String(session.summary.tempLikeCount);
      // The count is copied to text and cleared before the await, so likes added during the post
      // start a new count and are not wiped afterwards.
      session.summary.tempLikeCount = 0;
      await room.roomlikeCountUpdate(new LikeUpdateRequest(commonVariable.myId, likes, body?.roomId));
    }
    // Checked again after the possible wait for the post, since a gift sheet can be open by then
    // although the pop-ups were closed above.
    if (room.details.offlineExit === 0 && roomShell().giftSheetOpen() && session.popUps.popUpOpen) {
      session.popUps.closePopUp = 1;
      session.popUps.closeAllPopUp();
    }
    return;
  }
  if (session.summary.broadEndCall !== 0) return;
  // Set before the admin check, so the first own status uses up the one turn whatever it carries:
  // after admin 0, a later admin 1 returns at the guard above.
  session.summary.broadEndCall = 1;
  const message = event.data.message;
  // The value must be the number 1; the text "1" does not end the stream here.
  if (typeof message !== "object" || message === null || (message as JsonMap).admin !== 1) return;
  // Not awaited, so a slow reply does not hold up closing the room or opening the summary.
  void room.streamstopUpdate(new CommonRequest(commonVariable.myId));
  session.popUps.closeAllPopUp();
  // Built from the session before disposeFunction runs, and shown only after it has finished, so
  // the summary does not depend on what disposal leaves behind.
  const summary = summaryOf(session, BroadEndCode.admin);
  await session.disposeFunction();
  roomLeaveHooks.openSummary(summary, true);
}

/** The stream end, moderation, admin changes and warnings, and (in guestMusic.ts) the guests' music. */
export function moderationEventHandlers(session: ModerationSession): RoomEventHandlers {
  const messages: RoomEventHandlers["messages"] & object = {};
  // Object.entries widens the keys to plain strings, hence the cast back to message types.
  for (const [type, rule] of Object.entries(MODERATION) as [RoomMessageType, Moderation][]) messages[type] = moderation(session, rule);
  return {
    messages: {
      ...messages,

      broadStatus: (event) => onBroadStatus(session, event),

      addremoveAdmin: (event) => {
        const message = contentOf(event);
        const adminId = textOf(message.adminId) ?? "";
        const details = session.roomController?.details.roomDetails.body;
        if (details) {
          // An action that names none of the three slots changes no admin, but the seats are still
          // updated and the line is still written.
          if (message.action === "admin1") details.admin1 = adminId;
          else if (message.action === "admin2") details.admin2 = adminId;
          else if (message.action === "superAdmin") details.superAdmin = adminId;
          // The seats' sheets offer what the new slots allow.
          session.roomController?.seats.update(["guestUpdate"]);
        }
        session.buildchatzone(textOf(message.message) ?? "", adminId === EMPTY_ADMIN ? "red" : "green", event);
      },

      admin_warning: (event) => {
        const message = contentOf(event);
        const body = session.roomController?.details.streamDetails.body;
        // Only the reported user, and only while he is this room's host, gets the arrival banner
        // with the system admin's picture. Other members see just the blue line.
        if (isMe(message.reportedId) && body?.userId === commonVariable.myId) {
          // JSON.parse throws on empty text, so an empty setting is read as an object without
          // fields and the banner goes without picture and background.
          const admin = JSON.parse(AppRemoteConfig.systemAdminData || "{}") as JsonMap;
          // The queue comes from an optional hook. When none is installed the banner is skipped
          // and the line below still appears.
          roomFeatureHooks.arrivalQueue?.()?.addArrived({
            name: "", image: textOf(admin.profile_pic), vipUser: "", frameEffect: "", entrenceEffect: "", id: "", message: textOf(message.message),
            vapEnable: 0, rank: "", padBackgroud: textOf(admin.padpg),
          });
        }
        session.buildchatzone(textOf(message.message) ?? "", "blue", event, { adminWarning: textOf(message.user_name) });
      },

      ...guestMusicHandlers(session),
    },
  };
}
