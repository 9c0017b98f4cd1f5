import type { ServiceContext } from "../context";
import { lookOf } from "../../store/memberLooks";
import { topicOf, type LiveStream } from "../../store/liveStreams";
import { LOCKED_SEAT } from "../../store/roomPresence";
import { defaultRoomPicture } from "./myRoom";
import { countryCode } from "../countryCode";
import { periodOf } from "./giftBoards";
import { hiddenItemsOf } from "../hiddenItems";

/** A stream's seat rows: the host's and nine guest seats. */
const SEAT_ROWS = 10;

/** The host card of a stream: his profile, or the listed room's for a seeded room without an account. */
function hostCard(ctx: ServiceContext, s: LiveStream) {
  const profile = ctx.profiles.read(s.hostId);
  if (profile) {
    return {
      name: profile.name,
      profilePic: profile.profilePic,
      level: profile.level,
      roomProfile: profile.roomProfile,
      roomName: profile.roomName,
      country: profile.country
    };
  }
  const listed = ctx.roomDirectory.room(Number(s.roomId));
  if (!listed) return undefined;
  return {
    name: listed.roomName,
    profilePic: listed.roomPic,
    level: "05",
    roomProfile: listed.roomPic,
    roomName: listed.roomName,
    country: listed.country ?? ""
  };
}

/** A stream's details as "streamStart" and "streamPlay" answer them: the room, its host, its seat rows and the member's own lists. */
export function roomDetails(ctx: ServiceContext, roomId: string, me: string) {
  const s = ctx.liveStreams.find(roomId);
  const host = s && hostCard(ctx, s);
  if (!s || !host) return undefined;
  const topic = topicOf(s);
  const seats = [
    {
      userId: s.hostId, vip: 0, profilePic: host.profilePic, name: host.name, level: host.level, ...ctx.roomPresence.muteOf(topic, s.hostId),
      frameEffect: ctx.mall.activeFrameOf(s.hostId) ?? "", relation: ctx.relations.relationOf(me, s.hostId), streamUrl: null
    }
  ];
  for (let i = 1; i < SEAT_ROWS; i++) seats.push(
    { userId: "0", vip: 0, profilePic: "0", name: "0", level: "01", videoMute: 0, audioMute: 0, frameEffect: "", relation: 0, streamUrl: null }
  );
  // The guests and locks the room's seat events left, so a newcomer sees the stage everyone else sees.
  for (const { position, userId } of ctx.roomPresence.seats(topic)) {
    if (position < 1 || position >= SEAT_ROWS) continue;
    if (userId === LOCKED_SEAT) {
      seats[position] = { ...seats[position], userId, name: userId, profilePic: userId };
      continue;
    }
    const guest = ctx.profiles.read(userId);
    seats[position] = {
      userId, vip: 0, profilePic: guest?.profilePic ?? "", name: guest?.name ?? userId, level: guest?.level ?? "01",
      ...ctx.roomPresence.muteOf(topic, userId),
      frameEffect: ctx.mall.activeFrameOf(userId) ?? "", relation: ctx.relations.relationOf(me, userId), streamUrl: null,
    };
  }
  // In an audio PK the last row is the partner room's host, so a viewer who comes in mid-battle sees both sides' coins.
  const partner = s.type === "apk" || s.type === "audio" ? ctx.pk?.partnerHostOf(topic) : undefined;
  if (partner !== undefined) {
    const other = ctx.profiles.read(partner);
    seats[SEAT_ROWS - 1] = {
      userId: partner, vip: 0, profilePic: other?.profilePic ?? "", name: other?.name || partner, level: other?.level ?? "01", videoMute: 0, audioMute: 0,
      frameEffect: ctx.mall.activeFrameOf(partner) ?? "", relation: ctx.relations.relationOf(me, partner), streamUrl: null,
    };
  }
  return {
    roomId, roomPic: host.roomProfile ?? defaultRoomPicture(s.hostId), name: host.name, profilePic: host.profilePic, frameEffect: "",
    coins: String(ctx.giftLedger.totalsOf(s.hostId).totalCoins), luckyCoins: "0", freeGiftHost: "0",
    likeCount: String(s.likeCount), guestData: seats, status: s.status, myId: me, userId: s.hostId, topic,
    type: s.type, diamond: ctx.wallets.diamondsOf(me), invisible: 0, userRelation: 0, blockList: ctx.liveStreams.bans(roomId, "block"),
    kickList: ctx.liveStreams.bans(roomId, "kick"), textMuteList: textMuteListOf(ctx, roomId, me), roomName: host.roomName,
    invisibleUser: 0, country: hiddenItemsOf(ctx.profiles.read(s.hostId)).country ? "" : countryCode(host.country), vip: "0", level: host.level,
    freeGift: 0, todayTotal: ctx.giftLedger.receivedBetween(s.hostId, "diamond", ...periodOf("day", Date.now())), audienceGift: 1, hostGift: 1,
    chatRoomId: s.chatRoomId, position: 0,
    // The signed-in member's own VIP card, when he has one: it decides his chat input's bullet button.
    ...vipDataOf(ctx.profiles.read(me)),
  };
}

/** A profile's VIP card as the stream details carry it: none for a member without VIP. */
function vipDataOf(profile: Parameters<typeof lookOf>[0]): { vipData?: object } {
  const card = lookOf(profile)?.vipData;
  return card ? { vipData: { ...card } } : {};
}

/** The room's chat mutes; a user muted in every room finds himself on each room's list. */
function textMuteListOf(ctx: ServiceContext, roomId: string, me: string): string[] {
  const list = ctx.liveStreams.bans(roomId, "textMute");
  return ctx.moderation.isGloballyTextMuted(me) && !list.includes(me) ? [...list, me] : list;
}
