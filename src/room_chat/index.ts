// What other subsystems use of the room's audience overlays and chat.
export { AudienceListController, type AudienceListData, type AudienceListRequest } from "./AudienceListController";
export { ArrivedController, BulletAnimationController, EmojiController, type Arrivedqueuelist, type Bulletqueue, type EmojiList } from "./roomOverlayQueues";
