// What other subsystems use of the room's audience overlays and chat.
export { AudienceListController, type AudienceListData } from "./AudienceListController";
export { ArrivedController, BulletAnimationController, EmojiController, type Arrivedqueuelist, type Bulletqueue, type EmojiList } from "./roomOverlayQueues";
