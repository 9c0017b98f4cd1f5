/*
 * Builds the table of room event handlers bound to one session, and publishes the messages that
 * some of them answer with. A handler decides what an event means for this member by comparing ids
 * in it with commonVariable.myId. The vote and the invitation each open a room dialog beside a
 * countdown held by the session, so both close earlier pop-ups and reset that countdown first.
 * Some answers travel through the room topic and are acted on when they arrive here again, such as
 * a viewer's own "accept" or the host's "stop".
 */
import { commonVariable } from "../../core/CommonVariable";
import type { FlatRoomEvent, PublishOutcome, RoomEventContext, RoomEventHandlers } from "../../realtime";
import type { EventSession } from "./eventSession";
import { tr } from "../../core/LocalizationService";
import type { StepCountdown } from "../../kit/timers/StepCountdown";
import { toastRed } from "../../kit/toast";
import { offeredSeatFor } from "../stage/seatTaps";
import { intOf, textOf } from "./eventValues";
import { roomShell } from "./roomShell";
import type { SessionMedia } from "../session/SessionMedia";

/** What the seat-request, mute and five-star handlers use of the room's session. */
export interface SeatRequestSession extends EventSession {
  readonly media: SessionMedia;
  /**
   * Set to 0 when a vote opens on a room page; if it is still 0 after FIVE_STAR_VOTE_MS, the
   * pop-ups are closed.
   */
  fiveStarTapped: number;
  readonly fiveStarCountdown: StepCountdown;
  readonly invitationCountdown: StepCountdown;
  mirrorRemote(uid: string, mirror: boolean): void;
  onMicMute(reason: string, mute: boolean, kind: string): Promise<PublishOutcome>;
}

/** ms the five-star vote stays open. */
export const FIVE_STAR_VOTE_MS = 10_000;
/**
 * Pages that show the vote dialog. On another page a "start" still closes pop-ups and arms the 10
 * s timer.
 */
const ROOM_PAGES = new Set(["/LiveRoom", "/LiveRoomAudience"]);

/** Mutes, mirrors, the five-star vote and seat invitations. */
export function seatRequestEventHandlers(session: SeatRequestSession): RoomEventHandlers {
  // Read on each event rather than when the table is built, so a changed id takes effect at once.
  const myId = () => commonVariable.myId;
  return {
    events: {
      hostMute: async ({ data, event, sender }) => {
        // The separate undefined test matters: without it, an event lacking user_id would match a
        // member whose own id is not set.
        if (data.user_id === undefined || data.user_id !== myId()) return;
        // Only the host or one of the room's admins mutes a guest; the broker lets a member name only himself as publisher.
        if (!mayMuteGuests(session, textOf(event.myId) ?? textOf(sender?.user_id))) return;
        // Only the exact type "Mute" mutes; another type unmutes.
        await session.onMicMute("broad", data.type === "Mute", textOf(data.method) ?? "");
      },

      muteUnmuteGuest: (event) => {
        const { data } = event;
        // A mute value that is not a number, such as the text "1", reaches intOf as NaN, so it is
        // not parsed as text here.
        const mute = intOf(typeof data.mute === "number" ? data.mute : Number.NaN, "mute");
        if (typeof data.muteType !== "string") throw new TypeError(`"muteType" is not text`);
        // This member's own flags follow only his own events, and a muteType other than "audio"
        // counts as video. The check on muteType above runs first, so a malformed event changes
        // neither flags nor seats.
        if (event.own) {
          if (data.muteType === "audio") session.media.audioMuteMySelfe = mute;
          else session.media.videoMuteMySelfe = mute;
        }
        // Runs for own and foreign events alike, since the seat row is found by the sender and not
        // by this member.
        session.roomController?.seats.updateMute(textOf(event.sender?.user_id) ?? "", mute, data.muteType);
      },

      mirror: ({ data }) => {
        const userId = textOf(data.userId);
        if (userId === undefined || userId === myId()) return;
        // Keeps what follows the first "P": "P42" gives "42". Without a "P", indexOf is -1 and the
        // slice starts at 0, so the id stays whole.
        const digits = userId.slice(userId.indexOf("P") + 1);
        // Only the boolean true mirrors; the text "true" or an absent value turns mirroring off.
        session.mirrorRemote(digits, data.mirror === true);
      },

      tapGift: (event) => fiveStar(session, event),

      inviteGuest: (event) => seatInvitation(session, event),
    },
  };
}

/** The vote's own event of `type` ("start", "tap" or "stop"), published by this member on the room's topic. */
export async function publishFiveStar(session: EventSession, type: "start" | "tap" | "stop"): Promise<void> {
  // Before the stream details are loaded, the room fields go out as empty text and the event is
  // still published.
  const body = session.roomController?.details.streamDetails.body;
  await session.publishMessageFun(session.roomTopic, {
      sender_id: commonVariable.myId ?? "",
      receiver_id: "",
      event: "tapGift",
      type,
      roomTopic: body?.topic ?? "",
      room_id: body?.roomId ?? "",
      room_owner_id: body?.userId ?? "",
    });
}

/** The host and the room's admins and super admin. */
function mayMuteGuests(session: SeatRequestSession, publisher: string | undefined): boolean {
  const room = session.roomController;
  const details = room?.details.roomDetails.body;
  const moderators = [room?.details.streamDetails.body?.userId, details?.admin1, details?.admin2, details?.superAdmin];
  // Unset admin slots leave undefined in the list, and includes would match an undefined publisher
  // against them; hence the tests before it.
  return publisher !== undefined && publisher !== "" && moderators.includes(publisher);
}

function fiveStar(session: SeatRequestSession, { data }: RoomEventContext): Promise<void> | void {
  if (data.type === "start") {
    session.popUps.closeAllPopUp();
    if (ROOM_PAGES.has(roomShell().topPage())) {
      session.fiveStarTapped = 0;
      const countdown = session.fiveStarCountdown;
      countdown.reset();
      // The countdown runs its 10 s even after a tap closed the dialog, and its end closes whatever is open then.
      const ended = countdown.onCompleted(() => {
        // Removes this listener first, because the session's countdown is reused and would
        // otherwise run it again when a later vote ends.
        ended();
        countdown.reset();
        session.popUps.closePopUp = 1;
        session.popUps.closeAllPopUp();
      });
      countdown.forward();
      // Stays a no-op until the dialog hands over its closer. The finally callback reads the
      // variable only when it runs, so it calls the function assigned by then.
      let forget: () => void = () => {};
      void roomShell()
        .showRoomDialog({ kind: "fiveStarVote" }, (take) => {
          forget = session.popUps.openPopUp(take);
        }, session)
        .finally(() => forget());
    }
    // Armed on each "start", whatever page is on top. With no tap the pop-ups close for this
    // member; after that only the room's owner goes on to publish "stop", so the vote is ended by
    // one member. In a room owned by P7, P42 returns at the id comparison.
    session.later(FIVE_STAR_VOTE_MS, async () => {
      if (session.fiveStarTapped === 0) session.popUps.closeAllPopUp();
      const body = session.roomController?.details.streamDetails.body;
      if (!body || body.userId === undefined || body.userId !== commonVariable.myId) return;
      await publishFiveStar(session, "stop");
    });
    return;
  }
  // A "tap" ends here and changes nothing.
  if (data.type !== "stop") return;
  const body = session.roomController?.details.streamDetails.body;
  if (!body) throw new Error("a five-star end without the room's stream details");
  roomShell().reloadFiveStar(body.roomId ?? "");
  session.popUps.closeAllPopUp();
  // Checked after the reload and the closing, so a malformed winners list still ends the vote on
  // screen before the error is thrown.
  if (!Array.isArray(data.fiveStarWinners)) throw new TypeError("the five-star winners are no list");
  let forget: () => void = () => {};
  void roomShell()
    .showRoomDialog({ kind: "fiveStarWinners", winners: data.fiveStarWinners }, (take) => {
      forget = session.popUps.openPopUp(take);
    }, session)
    .finally(() => forget());
}

async function seatInvitation(session: SeatRequestSession, event: RoomEventContext): Promise<void> {
  const { data } = event;
  const room = session.roomController;
  const senderId = event.sender?.user_id;
  // A request counts as repeated when its sender already waits in the invite list or holds a seat
  // row. This does not suppress the dialog below, only the chat line and the new list entry.
  const duplicate =
    data.type === "request" &&
    room !== undefined &&
    (room.seats.inviteRequests.some((r) => r.userId === senderId) || room.seats.guestList.some((row) => row.userId === senderId));
  if (data.receiver_id === undefined || data.receiver_id !== commonVariable.myId) return;
  const body = room?.details.streamDetails.body;
  // Two paths lead here: another member accepted this user, or this user's own acceptance from
  // invitationAnswer came back.
  if (data.type === "accept") {
    // The host let this user up: he takes the seat, and the room learns it from his "addGuest".
    const me = commonVariable.myId;
    await session.publishMessageFun(session.roomTopic, {
        sender_id: me,
        receiver_id: body?.userId ?? "",
        position: data.position,
        event: "addGuest",
        guest_id: me,
        room_id: body?.roomId ?? "",
        room_owner_id: body?.userId ?? "",
      });
  } else if (data.type === "request" && session.userType !== "broad" && !roomShell().pictureInPicture() && event.ownRoom) {
    session.popUps.closeAllPopUp();
    const countdown = session.invitationCountdown;
    countdown.reset();
    let forget: () => void = () => {};
    // An invitation that runs out only closes the pop-ups; no rejection is published from here.
    const stop = countdown.onCompleted(() => session.popUps.closeAllPopUp());
    countdown.forward();
    const position = textOf(data.position) ?? "";
    const answer = invitationAnswer(session, position, countdown);
    void roomShell()
      .showRoomDialog(
        { kind: "seatInvitation", message: textOf(data.message) ?? "", position, accept: answer.accept, reject: answer.reject, countdown },
        (take) => {
          forget = session.popUps.openPopUp(take);
        },
        session,
      )
      .finally(() => {
        forget();
        // Detaches the listener once the dialog is gone, so that the countdown's end cannot close
        // pop-ups opened later.
        stop();
      });
  }
  if (duplicate) return;
  session.buildchatzone(textOf(data.message) ?? "", "yellow", event);
  // Answers stop after the chat line; only a first request goes on to the invite list.
  if (data.type !== "request" || !room) return;
  const sender = event.sender ?? {};
  room.seats.addInvitiation({
    image: textOf(sender.profile_pic), level: textOf(sender.level), name: textOf(sender.name),
    position: intOf(data.position, "position"), userId: textOf(sender.user_id),
  });
}

/**
 * The invited viewer's answers. A rejection tells the host; an acceptance
 * is addressed to the viewer himself and, when it comes back, takes the
 * seat offered, or the first free one when that went meanwhile.
 */
function invitationAnswer(session: SeatRequestSession, position: string, countdown: StepCountdown): { accept(): void; reject(): void } {
  // Reads the stream details when the answer is given, not when the dialog opens.
  const event = (type: "accept" | "reject", receiverId: string, at: number | string): FlatRoomEvent => {
    const body = session.roomController?.details.streamDetails.body;
    return {
        sender_id: commonVariable.myId ?? "",
        receiver_id: receiverId,
        event: "inviteGuest",
        type,
        position: at,
        room_id: body?.roomId ?? "",
        room_owner_id: body?.userId ?? "",
      };
  };
  return {
    reject: () => {
      countdown.stop();
      void session.publishMessageFun(session.roomTopic, event("reject", session.roomController?.details.streamDetails.body?.userId ?? "", position));
      session.popUps.closeAllPopUp();
    },
    accept: () => {
      countdown.stop();
      session.popUps.closeAllPopUp();
      // Text made only of digits is a seat number: "3" gives 3, while "" and "-1" give -1, which
      // stands for no particular seat.
      const offered = /^\d+$/.test(position) ? Number.parseInt(position, 10) : -1;
      const seat = offeredSeatFor(session.roomController?.seats.guestList ?? [], offered);
      // Row 0 belongs to the host, so a guest can only take seat 1 or higher; a lower result means
      // none is free.
      if (seat < 1) {
        toastRed(tr("Sorry ! All Guest Room Filled"));
        return;
      }
      // Addressed to the sender himself: if P42 accepts seat 3, the event carries receiver_id
      // "P42" and position 3, passes the receiver check in seatInvitation on its return, and leads
      // to "addGuest".
      void session.publishMessageFun(session.roomTopic, event("accept", commonVariable.myId ?? "", seat));
    },
  };
}
