// What other subsystems use of the room's audience overlays and chat.
export { AudienceListController, type AudienceListData, type AudienceListRequest } from "./AudienceListController";
export { audienceListType } from "./audienceListType";
export { EmojiController, SEAT_EMOJI_MS, type EmojiList, type EmojiSeats } from "./roomOverlayQueues";
export { ArrivedController, type ArrivalMedia } from "./ArrivedController";
export { BulletAnimationController } from "./BulletAnimationController";
export type { Arrivedqueuelist, Bulletqueue } from "../room";
export { QuickController } from "./quickprofile/QuickController";
export { openQuickProfile } from "./quickprofile/QuickProfile";
export { quickRelation } from "./quickprofile/quickRelation";
export { audienceInvite, openAudienceList } from "./audiencelist/AudienceListModal";
export { shownAudienceCount } from "./audiencelist/audienceRules";
export { ChatInfo, type ChatInfoProps } from "./components/ChatInfo";
export { openChatTranslation } from "./components/ChatDialogTranlate";
export { chatEnable, roomTextMuteTap } from "./components/chatEnable";
export { VideoVipUser } from "./audiencelist/VideoVipUser";
