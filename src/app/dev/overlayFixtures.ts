import { clock } from "../../core/clock";
import { registry } from "../../core/state/registry";
import { localizationService } from "../../core/LocalizationService";
import type { LiveRoomCommonClass } from "../../room";
import { ArrivedController, BulletAnimationController, openChatTranslation } from "../../room_chat";

/** ms between the fixture's bullets. */
const BULLETS_APART_MS = 600;
const avatar = (n: number) => `/_stack/avatars/${n}.svg`;
const arabic = () => localizationService.locale?.[0] === "ar";

/** The room page's bullet and arrival queues, put before the room draws. */
export function prepareAudienceOverlays(): void {
  // Each fixture starts with empty lanes and queues, as each room page does.
  for (const type of [BulletAnimationController, ArrivedController]) registry.delete(type, { force: true });
  registry.put(BulletAnimationController, new BulletAnimationController());
  registry.put(ArrivedController, new ArrivedController());
}

/**
 * The audience overlays drawn over the seeded room: "overlay-bullets" (three
 * bullets in their lanes, a VIP's with its tail), "overlay-levelup" (the
 * level-up notice for level 21), "overlay-arrival-pad" (a gold VIP's pad),
 * "overlay-arrival-banner" (a member's arrival banner) and
 * "overlay-translation" (a line's translation). Gives back what closes it.
 */
export function openAudienceOverlayFixture(session: LiveRoomCommonClass, dialog: string): (() => void) | undefined {
  const room = session.roomController;
  if (!room || !dialog.startsWith("overlay-")) return undefined;
  const ar = arabic();
  if (dialog === "overlay-bullets") {
    const bullets = registry.findOrPut(BulletAnimationController, () => new BulletAnimationController());
    const sent = [
      {
        name: "ليلى",
        image: avatar(12),
        vipUser: "3",
        tailUrl: "/assets/images/live_room/bullet_tail.webp",
        message: ar ? "أجمل صوت في الغرفة 🎤" : "Best voice in the room 🎤",
      },
      {
        name: "Kabir",
        image: avatar(7),
        vipUser: "5",
        tailUrl: "/assets/images/live_room/bullet_tail.webp",
        message: ar ? "غنّي مرة أخرى! 🔥" : "Sing it again! 🔥",
      },
      { name: "Priya 🎤", image: avatar(21), vipUser: "0", message: ar ? "مساء الخير للجميع" : "Good evening everyone" },
    ];
    // Sent a moment apart, as bullets come, so each lane's flight stands at a place of its own.
    const timers = sent.map((bullet, i) => clock().setTimeout(() => bullets.addBulletQue(bullet), i * BULLETS_APART_MS));
    return () => timers.forEach((t) => clock().clearTimeout(t));
  }
  if (dialog === "overlay-levelup") {
    session.senderleveldata = "21";
    room.gifts.levelpopupEffect(true);
    return () => room.gifts.levelpopupEffect(false);
  }
  if (dialog === "overlay-arrival-pad" || dialog === "overlay-arrival-banner") {
    const arrived = registry.findOrPut(ArrivedController, () => new ArrivedController());
    const vip = dialog === "overlay-arrival-pad";
    arrived.addArrived(
      vip
        ? { name: ar ? "ليلى" : "Layla", image: avatar(12), vipUser: "3", rank: "Top 1", entrenceEffect: "", vapEnable: 0, message: "joined the room" }
        : {
          name: ar ? "كبير" : "Kabir",
          image: avatar(7),
          vipUser: "0",
          rank: "Top 3",
          entrenceEffect: "",
          vapEnable: 0,
          message: "joined the room",
          padBackgroud: "/assets/images/live_room/arrival_pad.webp",
        },
    );
    return () => {};
  }
  if (dialog === "overlay-translation") {
    openChatTranslation(session.popUps, ar ? "إنها أغنيتي المفضلة، شكرا لكم جميعا 🎶" : "It's my favourite song, thank you all 🎶");
    return () => session.popUps.closeAllPopUp();
  }
  return undefined;
}
