/*
 * Turns arrivals, departures and live-house messages into changes of the room: audience rows, chat
 * lines, entrance banners, live-house details and a dialog for the host. The handlers close over
 * one session and reach the audience list and the banner queue through optional hooks, so an
 * absent controller is skipped. An arrival runs its steps strictly in order, and an error in one
 * leaves out those after it while keeping what was already done. The live-house dialog shares the
 * session's pop-up count and countdown with the rest of the room.
 */
import { AppSharedPreferences } from "../../core/AppSharedPreferences";
import { commonVariable } from "../../core/CommonVariable";
import { RoomDetailDB } from "../../core/objectstore/RoomDetailDB";
import { RoomDBModel } from "../../core/objectstore/entity/RoomDBModel";
import { roomFeatureHooks, type Arrivedqueuelist } from "../roomFeatureHooks";
import type { RoomEventContext, RoomEventHandlers } from "../../realtime";
import type { EventSession } from "./eventSession";
import type { StepCountdown } from "../../kit/timers/StepCountdown";
import { intOf, intOrZero, textOf, vipDataOf } from "./eventValues";
import { roomShell } from "./roomShell";
import type { SessionDetails } from "../session/SessionDetails";

/** What the arrival and live-house handlers use of the room's session. */
export interface ArrivalSession extends EventSession {
  readonly details: SessionDetails;
  readonly invitationCountdown: StepCountdown;
  buildWelcomePage(): void;
  followPage(): void;
}

/** ms the live-house "be ready" dialog stays unless the host closes it. */
export const LIVE_HOUSE_READY_MS = 10_000;

/**
 * The text "null" counts as absent, like the empty string. "0" does not: as a car id it would be
 * looked up.
 */
const absent = (text: string | undefined) => text === undefined || text === "" || text === "null";

/** Arrivals, departures and the live-house events. */
export function arrivalEventHandlers(session: ArrivalSession): RoomEventHandlers {
  return {
    events: {
      arrive: (event) => arrive(session, event),

      left: ({ sender }) => {
        const userId = textOf(sender?.user_id);
        if (userId !== undefined) session.roomController?.removeAudience(userId);
      },

      livehousehost: ({ data }) => {
        const room = session.roomController;
        const body = room?.details.streamDetails.body;
        // Only the host's own client goes on. The undefined check keeps a missing host id from
        // matching an undefined `myId`.
        if (!room || !body || body.userId === undefined || body.userId !== commonVariable.myId) return;
        if (data.type === "add") {
          session.details.livehouseheader = 1;
          session.details.livehouseprofilepic = textOf(data.livehousepic) ?? "";
          session.details.livehousename = textOf(data.livehousename) ?? "";
        } else if (data.type === "remove") {
          session.details.livehouseheader = 0;
          session.details.livehouseprofilepic = "";
          // An unknown type leaves before the update below, so listeners are not told of a change
          // that did not happen.
          session.details.livehousename = "";
        } else return;
        room.details.update(["roomDetailsUpdate"]);
      },

      livehouseprestart: async () => {
        const body = session.roomController?.details.streamDetails.body;
        if (!body) throw new Error("live-house call without the room's stream details");
        // A count other than 0 means that a pop-up is already open; the call is then dropped, not
        // queued.
        if (body.userId !== commonVariable.myId || session.popUps.closePopUp !== 0) return;
        const countdown = session.invitationCountdown;
        countdown.reset();
        // Registered before the countdown starts, so its completion cannot be missed.
        const stop = countdown.onCompleted(() => session.popUps.closeAllPopUp());
        countdown.forward();
        // Does nothing until the dialog hands over its closer, so the `finally` block can call it
        // even when the dialog failed to open.
        let forget: () => void = () => {};
        try {
          await roomShell().showRoomDialog(
            { kind: "liveHouseReady", title: "Please be ready", text: "You are scheduled for Live house", cancel: "Cancel" },
            (take) => {
              forget = session.popUps.openPopUp(take);
            },
            session,
          );
        } finally {
          // Runs however the dialog ended. `forget` takes it off the pop-up count, without which
          // the next call would be dropped; `stop` detaches the callback, so that a later run of
          // the shared countdown does not fire it again.
          forget();
          stop();
        }
      },
    },
  };
}

async function arrive(session: ArrivalSession, event: RoomEventContext): Promise<void> {
  const { data, own, ownRoom } = event;
  const sender = event.sender ?? {};
  const userId = textOf(sender.user_id);
  // Read before anything is changed: VIP data that is no object throws here, and the arrival
  // leaves neither row nor line.
  const vip = vipDataOf(event.vipData);
  // 1. The room's own members list the newcomer; a partner room's arrivals are not ours.
  const audience = roomFeatureHooks.audienceList?.();
  // The `has` check keeps a user who arrives twice in a single row. Only the number 1 as
  // `userType` keeps a newcomer off the list.
  if (ownRoom && audience && !audience.has(userId) && data.userType !== 1) {
    audience.audienceUpdate(
      {
        frameEffect: textOf(sender.frameEffect), level: textOf(sender.level), name: textOf(sender.name), profilePic: textOf(sender.profile_pic),
        userId, vip: textOf(sender.vip), vipIcon: vip && vip.vip_icon === 1 ? textOf(vip.icon) : undefined,
      },
      { isArrived: true },
    );
  }
  // 2. The arriving user keeps his rank for the chat lines he sends.
  if (own) {
    if (typeof event.rank !== "string") throw new TypeError("the rank is not text");
    await AppSharedPreferences.setStringValue("rank", event.rank);
  }
  // 3.
  session.buildchatzone(textOf(data.message) ?? "", "blue", event);
  // 4. The entrance car, when its files are here.
  const carText = textOf(data.carEffect);
  // A car id that is no number throws here, after the chat line, so the line stays but no banner
  // follows.
  const car = absent(carText) ? undefined : await roomShell().gifts.carEntrance(intOf(carText, "carEffect"));
  // 5. The banner.
  const pad = textOf(data.padBackgroud);
  // Car "14" without files and pad "3" give a banner with an empty effect; the same car without a
  // pad gives none.
  if (car || !absent(pad)) {
    const entry: Arrivedqueuelist = {
      name: textOf(sender.name), image: textOf(sender.profile_pic), vipUser: textOf(sender.vip), frameEffect: textOf(sender.frameEffect),
      entrenceEffect: car?.effect ?? "", id: carText, message: textOf(data.message), vapEnable: car?.vap ? 1 : 0, rank: textOf(data.rank), padBackgroud: pad,
    };
    if (vip) {
      if (vip.arrived === 1) entry.tailIcon = textOf(vip.tail_url);
      if (vip.vip_icon === 1) entry.vipIcon = textOf(vip.icon);
    }
    roomFeatureHooks.arrivalQueue?.()?.addArrived(entry);
  }
  // 6. The own arrival: the prompts, and the card every later event of his carries.
  if (!own) return;
  session.followPage();
  session.buildWelcomePage();
  // Clearing first leaves one card in the store, however often the user enters a room.
  await RoomDetailDB.removeAllData();
  await RoomDetailDB.addData(
    new RoomDBModel({
      roomName: textOf(sender.name) ?? "", roomProfilePic: textOf(sender.profile_pic) ?? "", roomFreamEffect: textOf(sender.frameEffect) ?? "",
      roomLevel: textOf(sender.level) ?? "", roomUserId: userId ?? "", roomVip: String(intOrZero(sender.vip)),
      roomVipData: vip ? JSON.stringify(vip) : "",
    }),
  );
}
