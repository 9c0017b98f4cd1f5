// The room state's update ids, by the concern that sends them: a screen listens on the concern it draws.

/** The stream and room details: the REST replies, the stream's start and the viewer count. */
export const roomDetailUpdateIds = {
  streamStart: "streamStart",
  streamStartApi: "streamStartApi",
  streamStartListner: "streamStartListner",
  statusGetApi: "statusGetApi",
  updateeStartNet: "updateeStartNet",
  updateeStopNet: "updateeStopNet",
  roomDetailsUpdate: "roomDetailsUpdate",
  roomDetailsUpdateListner: "roomDetailsUpdateListner",
  roomGetUpdate: "roomGetUpdate",
  profileRoomGet: "profileRoomGet",
  roomGuestCheck: "roomGuestCheck",
  audienceList: "audienceList",
} as const;

/** The seat rows, their video and a group room's display slots. */
export const roomSeatUpdateIds = {
  guestUpdate: "guestUpdate",
  guestAudio: "guestAudio",
  canvasUpdate: "canvasUpdate",
  groupcall: "groupcall",
  invitation: "invitation",
} as const;

/** The room's coins. */
export const roomPointUpdateIds = {
  updateCoins: "updateCoins",
} as const;

export const roomPkUpdateIds = {
  pkUpdate: "pkUpdate",
  audioPkCard: "audioPkCard",
  randomPKMatch: "randomPKMatch",
} as const;

/** The gift players' queues and lanes. */
export const roomGiftUpdateIds = {
  animationShow: "animationShow",
  animationShowUi: "animationShowUi",
  stickerGift: "stickerGift",
  stickerPlay: "stickerPlay",
  stickerMultiUpdate: "stickerMultiUpdate",
  emojiUpdate: "emojiUpdate",
  playMultiCart: "playMultiCart",
  StickeranimationPlay: "StickeranimationPlay",
  spinwheelqueue: "spinwheelqueue",
  afterGiftlevelShowUi: "afterGiftlevelShowUi",
  /** The entrance-effect switch moved; "carEffectUpdate" once its setting was sent (or failed to be). */
  EffectUpdate: "EffectUpdate",
  carEffectUpdate: "carEffectUpdate",
} as const;

/** Mutes and admins. */
export const roomModerationUpdateIds = {
  textMute: "textMute",
  adminlist: "adminlist",
  adminUpdate: "adminUpdate",
  getMusicAdmin: "getMusicAdmin",
} as const;

/** Video and sound: the mini window, the speaker and the beauty panel. */
export const roomMediaUpdateIds = {
  speakerUpdate: "speakerUpdate",
  menusettingupdate: "menusettingupdate",
  face_beauty: "face_beauty",
  face_beauty_listview: "face_beauty_listview",
  beautyslider: "beautyslider",
} as const;

/** What belongs to no concern: the chat lines, the room's drawer and theme, relations, and the pages' own listeners. */
export const liveRoomUpdateIds = {
  chat: "chat",
  userRelationUpdate: "userRelationUpdate",
  roomdrawer: "roomdrawer",
  roomdrawerUpdate: "roomdrawerUpdate",
  themePicUpdate: "themePicUpdate",
  // Listeners the room pages register under ids of their own; the resets drop them.
  bulletMessage: "bulletMessage",
  luckyGift: "luckyGift",
  arrivedQue: "arrivedQue",
  emoji: "emoji",
  arrivedPad: "arrivedPad",
  ShareData: "ShareData",
  giftNotification: "giftNotification",
} as const;

type IdOf<M> = M[keyof M];

/** The viewer pager's page of one room rebuilds on "loadInfo-" + its room id. */
export type LoadInfoId = `loadInfo-${string}`;
export const loadInfoId = (roomId: string): LoadInfoId => `loadInfo-${roomId}`;

export type RoomDetailUpdateId = IdOf<typeof roomDetailUpdateIds>;
export type RoomSeatUpdateId = IdOf<typeof roomSeatUpdateIds>;
export type RoomPointUpdateId = IdOf<typeof roomPointUpdateIds>;
export type RoomPkUpdateId = IdOf<typeof roomPkUpdateIds>;
export type RoomGiftUpdateId = IdOf<typeof roomGiftUpdateIds>;
export type RoomModerationUpdateId = IdOf<typeof roomModerationUpdateIds>;
export type RoomMediaUpdateId = IdOf<typeof roomMediaUpdateIds>;
export type LiveRoomUpdateId = IdOf<typeof liveRoomUpdateIds> | LoadInfoId;
