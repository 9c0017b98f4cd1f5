import { useState, type ComponentProps } from "react";
import { commonVariable } from "../core/CommonVariable";
import type { FeaturePart } from "../core/state/features";
import { slotFill } from "../core/state/features";
import { registry } from "../core/state/registry";
import { browserGiftMedia, fileKey, giftListType } from "../gifts";
import { platform } from "../platform/platform";
import {
  fetchAdminList,
  installRoomFeatureHooks,
  installRoomStageParts,
  LiveRoomController,
  liveRoomType,
  registerRoomOverlayController,
  registerRoomPageController,
  roomShell,
} from "../room";
import { ArrivedController } from "./ArrivedController";
import { AudienceListController } from "./AudienceListController";
import { audienceInvite, openAudienceList } from "./audiencelist/AudienceListModal";
import { shownAudienceCount } from "./audiencelist/audienceRules";
import { VideoVipUser } from "./audiencelist/VideoVipUser";
import { BulletAnimationController } from "./BulletAnimationController";
import { ChatTranslateClient, translateChatLine } from "./chatTranslate";
import { openChatTranslation } from "./components/ChatDialogTranlate";
import { roomTextMuteTap } from "./components/chatEnable";
import { ChatInfo } from "./components/ChatInfo";
import { RoomAudienceOverlays } from "./components/RoomAudienceOverlays";
import { QuickController } from "./quickprofile/QuickController";
import { openQuickProfile } from "./quickprofile/QuickProfile";
import { quickControllerType } from "./quickprofile/quickRelation";
import { EmojiController, type EmojiSeats } from "./roomOverlayQueues";

/** The seat emojis play on the room state's seat rows (found through its type slot). */
const seatEmojis: EmojiSeats = {
  rows: () => liveRoomType.maybeFind()?.seats.guestList ?? [],
  show: (userId, emoji) => {
    const room = liveRoomType.maybeFind();
    if (!room) return;
    const row = room.seats.guestList[room.seats.geturguest(userId)];
    if (row) row.emoji = emoji;
    room.seats.update(["guestUpdate"]);
  },
};

/** A VAP car is kept on the device by path; the browser's player plays its bytes, already in memory, from an address of their own. */
function vapCarSource(path: string): string {
  const car = giftListType.maybeFind()?.carAssetList.find((c) => c.imageLocal === path);
  const bytes = car?.imagebytes ?? "";
  return bytes === "" ? path : browserGiftMedia.fileSource(fileKey("vap", path, bytes), bytes, "video/mp4");
}

/**
 * Room chat's side of the room's controllers: its overlay controllers, the
 * banners, bullets and seat emojis each room page starts, and the hooks the
 * room reaches them by. Wired before any room page can start (the first
 * room entry does it; so do the unit tests' set-up), so the first screen
 * does not carry room chat's controllers.
 */
export function wireRoomChat(): void {
  // The room's overlay controllers go with the room state when the session ends.
  registerRoomOverlayController(AudienceListController);
  for (const type of [ArrivedController, BulletAnimationController, EmojiController]) registerRoomOverlayController(type);
  // Each room page starts its own banners, bullets and seat emojis; they stay across a swipe.
  const arrivals = () => new ArrivedController({ pictureInPicture: () => roomShell().pictureInPicture(), carSource: vapCarSource });
  registerRoomPageController(ArrivedController, arrivals, "animations");
  registerRoomPageController(BulletAnimationController, () => new BulletAnimationController(), "animations");
  registerRoomPageController(EmojiController, () => new EmojiController(seatEmojis), "animations");
  // The room reaches its audience list, banners, bullets and seat emojis through room chat's hooks, while registered.
  installRoomFeatureHooks({
    audienceList: () => registry.maybeFind(AudienceListController),
    arrivalQueue: () => registry.maybeFind(ArrivedController),
    bulletQueue: () => registry.maybeFind(BulletAnimationController),
    seatEmojiQueue: () => registry.maybeFind(EmojiController),
    shownAudienceCount,
  });
}

/** The room's chat view: each start makes the room's translation client and keeps it on the room state. */
function RoomChatInfo(props: Omit<ComponentProps<typeof ChatInfo>, "onTranslate">) {
  const { session, room } = props;
  const [client] = useState(() => {
    const made = new ChatTranslateClient(platform().translator);
    room.chatTranslator = made;
    return made;
  });
  const stillShown = () => registry.maybeFind(LiveRoomController)?.liveRoomCommon === session;
  const onTranslate: ComponentProps<typeof ChatInfo>["onTranslate"] = (line) =>
    void translateChatLine(client, line, (text) => openChatTranslation(session.popUps, text), stillShown);
  return <ChatInfo {...props} onTranslate={onTranslate} />;
}

/** Room chat's side of the room: its controllers, its lines and viewers, the quick profile, the audience sheet and its invitation, and the chat entry. */
export const roomChatRoomPart: FeaturePart = {
  slots: [slotFill(quickControllerType, QuickController)],
  install: () => {
    wireRoomChat();
    installRoomFeatureHooks({
      quickProfile: (userId) => {
        const session = registry.maybeFind(LiveRoomController)?.liveRoomCommon;
        if (session) openQuickProfile(session, userId);
      },
      audienceInvite: (session, position) => {
        const room = session.roomController;
        const roomId = room?.details.streamDetails.body?.roomId;
        if (!room || !roomId) return;
        // The invitation is the host's; his admins are read again first.
        void fetchAdminList(room, { myId: commonVariable.myId ?? "", roomId });
        audienceInvite(session, position);
      },
      audienceSheet: (session) => openAudienceList(session, session.userType === "broad" ? "broad" : ""),
      chatEntry: roomTextMuteTap,
    });
    // The chat lines, the row of top viewers beside the count, and the audience overlays.
    installRoomStageParts({ ChatInfo: RoomChatInfo, VideoVipUser, AudienceOverlays: RoomAudienceOverlays });
  },
};
