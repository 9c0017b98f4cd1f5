import { registry } from "../core/state/registry";
import { installRoomFeatureHooks } from "../room";
import { AudienceListController } from "./AudienceListController";
import { shownAudienceCount } from "./audiencelist/audienceRules";
import { ArrivedController } from "./ArrivedController";
import { BulletAnimationController } from "./BulletAnimationController";
import { EmojiController } from "./roomOverlayQueues";

/** What the room's events and pages reach of room chat: its audience list, banners, bullets and seat emojis, while registered. */
export function installRoomChatHooks(): void {
  installRoomFeatureHooks({
    audienceList: () => registry.maybeFind(AudienceListController),
    arrivalQueue: () => registry.maybeFind(ArrivedController),
    bulletQueue: () => registry.maybeFind(BulletAnimationController),
    seatEmojiQueue: () => registry.maybeFind(EmojiController),
    shownAudienceCount,
  });
}
