import { GiftNotification } from "../../core/push/GiftNotification";
import { registry } from "../../core/state/registry";
import { StopWatchTimer } from "../../kit/timers/StopWatchTimer";
import { LiveRoomController, type LiveRoomCommonClass, StreamDetailsBody, VipData } from "../../room";
import { giftMarqueeQueue, openTopContributes, TopContributeController } from "../../room_tools";
import { applyPart } from "../../core/state/features";
import { roomHeaderPart } from "../../room_tools/roomPart";
import { TopContributeProvider } from "../../room_tools/topcontributes/TopContributeProvider";
import { TopcontributesModel, type TopContributeRequest } from "../../room_tools/topcontributes/TopcontributesRecords";
import { NotificationPadController } from "../../room_tools/notificationpad/NotificationPadController";
import { notificationPadType } from "../../room_tools/notificationpad/marqueeRoutes";

const NAMES = ["Zara Khan", "Omar Farouk", "Priya Nair", "Layla Haddad", "Arjun Mehta", "Sofia Rahman", "Yusuf Ali", "Meera Iyer"];

/**
 * The header's records of a fixture room: its name and picture, the host's coins, today's total
 * and likes; and the marquee's queue, which a room page makes as it starts. Returns its release.
 */
export function seedHeaderFixture(room: LiveRoomController, session: LiveRoomCommonClass, kind: string, role: string): () => void {
  applyPart(roomHeaderPart);
  // A fresh queue for each seeded room: the one before may still be showing its banner.
  registry.delete(NotificationPadController, { force: true });
  const pad = notificationPadType.put(NotificationPadController, new NotificationPadController());
  const body = room.details.streamDetails.body ?? new StreamDetailsBody();
  Object.assign(body, { roomPic: `/_stack/avatars/${role === "viewer" ? 50 : 1}.svg`, coins: "152340", todayTotal: 8420, likeCount: "1500" });
  // A viewer of the private room is an invisible VIP, so both of its badges show.
  if (kind === "private" && role === "viewer") Object.assign(body, { invisible: 0, invisibleUser: 1, vipData: VipData.fromJson({ invisible: 1 }) });
  room.details.streamDetails.body = body;
  if (room.details.roomDetails.body) room.details.roomDetails.body.roomName = role === "viewer" ? "Nadia's Night Café ☕" : "Starlight Lounge ✨";
  if (room.seats.guestList[0]) room.seats.guestList[0].relation = 0;
  room.details.hostCountryName = "United Arab Emirates";
  room.details.countryShow = role === "viewer" ? 1 : 0;
  if (kind === "video" && role === "viewer") {
    Object.assign(session.details, { livehouseheader: 1, livehousename: "Golden Hour House", livehouseprofilepic: "/_stack/avatars/12.svg" });
  }
  // The host's running time, held where it stands: 12 minutes 34 seconds into the broadcast.
  const watch = role === "viewer" ? undefined : new StopWatchTimer();
  watch?.rawTime.add(754_000);
  session.liveStopwatch = watch;
  return () => {
    void watch?.dispose();
    if (registry.maybeFind(NotificationPadController) === pad) registry.delete(NotificationPadController, { force: true });
  };
}

/** Contributors as the fixture's service answers them: a full first page for every period. */
class FixtureContributors extends TopContributeProvider {
  override async fetchTopcontributes(request: TopContributeRequest): Promise<TopcontributesModel> {
    const page = Number(request.page);
    const monthly = request.type === "monthly" ? 3 : 1;
    const rows = page > 1
      ? []
      : NAMES.map((name, i) => ({
        user_id: `P1007${i}0`,
        gold: String((NAMES.length - i) * 1250 * monthly),
        user: { name, profilePic: `/_stack/avatars/${i + 20}.svg`, frameEffect: "" },
      }));
    return TopcontributesModel.fromJson({ status: 0, message: "", body: { content: rows, coins: 56250 * monthly, myId: request.myId, remaining: "0" } });
  }
}

/** The header's sheets and banners over the fixture room: the contributors, a gift or a reward marquee. */
export function openHeaderExtra(session: LiveRoomCommonClass, dialog: string): (() => void) | undefined {
  if (dialog === "contributors") {
    registry.put(TopContributeController, new TopContributeController(new FixtureContributors()));
    openTopContributes(registry.find(LiveRoomController).details.streamDetails.body?.userId ?? "");
    return () => session.popUps.closeAllPopUp();
  }
  if (dialog === "marquee-gift" || dialog === "marquee-reward") {
    const pad = giftMarqueeQueue() ?? notificationPadType.put(NotificationPadController, new NotificationPadController());
    const reward = dialog === "marquee-reward";
    pad.addNotificationGift(
      GiftNotification.fromJson({
        senderName: "Zara Khan",
        senderImage: "/_stack/avatars/20.svg",
        receiverName: "Omar Farouk",
        giftIcon: "/assets/images/live_room/gift.png",
        giftPad: reward ? "6" : "2",
        reciverFrameEffect: reward ? "x500" : "",
        roomId: "100003",
        roomName: "Meera Live",
        streamType: "audio",
      }),
    );
    return () => session.popUps.closeAllPopUp();
  }
  return undefined;
}
