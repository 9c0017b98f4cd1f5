/*
 * Draws the gift banner that slides over a room page and turns a tap on it into a request for room
 * entry. The queue controller holds the current notification and its entering or leaving phase;
 * the marquee here only reads them and redraws on "giftNotificationShow". The pad number from the
 * push picks both the background image and which of the two rows is drawn. Animation lengths use
 * the constants of the controller's module, so the CSS motion and the queue share one set of
 * times. A tap collects the room's state at that moment and leaves the decision to
 * specialNotificationTap.
 */
import { tr } from "../../../core/LocalizationService";
import { commonVariable } from "../../../core/CommonVariable";
import type { GiftNotification } from "../../../core/push/GiftNotification";
import { screenScale } from "../../../core/screen";
import { useUpdate } from "../../../core/state/hooks";
import { registry } from "../../../core/state/registry";
import { assetUrl } from "../../../kit/components/assetUrl";
import { CachedNetworkImage } from "../../../kit/cache/CachedNetworkImage";
import { frameEffectData } from "../../../kit/components/FrameEffectData";
import { buildTextStyle, textSizeAndColor, colors } from "../../../kit/textStyle";
import { LiveRoomController, type LiveRoomRequest } from "../../../room";
import { ENTRY_MS, EXIT_MS, MARQUEE_MS, MARQUEE_RUNS, NotificationPadController } from "../NotificationPadController";
import { marqueeRoutes } from "../marqueeRoutes";
import { specialNotificationTap } from "../specialNotificationTap";
import "./notificationPad.css";

/** The banner's background design: a design number from the push, 1 when it is missing or not a number. */
export function notificationBar(giftPad: string | null | undefined): string {
  // The value ends up in a file path, so only one to three digits pass: "12" gives 12.webp, while
  // "1234" or "a/b" falls back to 1.webp.
  const design = giftPad && /^\d{1,3}$/.test(giftPad) ? giftPad : "1";
  return assetUrl(`ApplicationAssets/notification_bar/${design}.webp`);
}

function onTap(roomRequest: LiveRoomRequest, n: GiftNotification | undefined): void {
  // Looked up at the tap, not at render, so the checks see the room as it is now. Room and session
  // may both be undefined; the ports below have a fallback for each.
  const room = registry.maybeFind(LiveRoomController);
  const session = room?.liveRoomCommon;
  void specialNotificationTap(n, {
    roomIdOnScreen: roomRequest.roomID,
    userType: session?.userType,
    // No room counts as no seat: −1 is the value that lets the tap go on, since any other index
    // keeps a seated guest where he is.
    ownSeat: () => room?.seats.geturguest(commonVariable.myId) ?? -1,
    // Without a session there is nothing to leave, so true lets the entry continue. A false from
    // onWillPopOffline ends the tap before the PIN dialog or the room entry.
    leaveRoom: async () => (session ? session.onWillPopOffline() : true),
    roomPinLockPopup: (roomId) => marqueeRoutes.roomPinLockPopup(roomId),
    roomEntrence: (entry) => marqueeRoutes.roomEntrence(entry),
  });
}

/**
 * The row for pad "6". Here reciverFrameEffect is printed as the large figure at the end, not used
 * as a frame; the sender's own frame comes from frameEffect.
 */
function RewardBanner({ n }: { n: GiftNotification }) {
  return (
    <div className="gift-pad__row">
      {frameEffectData(n.senderImage, 44, n.frameEffect, 62)}
      <div className="gift-pad__reward" style={{ width: screenScale.width * 0.48 }}>
        <span
          className="gift-pad__outlined"
          style={{ ...buildTextStyle(15, colors.white, { fontWeights: 800, type: "EmojiOne" }), ...textSizeAndColor(15, colors.white) }}
          dir="auto"
        >{n.senderName ?? ""}</span>
        <span style={buildTextStyle(12, colors.white, { fontWeights: 600 })}>{tr("Has Rewarded")}</span>
      </div>
      <span className="gift-pad__figure" style={buildTextStyle(18, colors.white, { fontWeights: 800 })} dir="ltr">{n.reciverFrameEffect ?? ""}</span>
    </div>
  );
}

/**
 * The row for every pad but "6". The gift line gets its start and end as CSS variables: on a
 * screen 400 wide they are 280px and -240px. Its delay of ENTRY_MS holds the scrolling back until
 * the slide-in has had its time, and a missing giftIcon leaves the last cell empty.
 */
function GiftBanner({ n }: { n: GiftNotification }) {
  return (
    <div className="gift-pad__row gift-pad__row--apart">
      {frameEffectData(n.senderImage, 44, n.frameEffect, 62)}
      <div className="gift-pad__texts">
        <span
          className="gift-pad__name"
          style={{ ...buildTextStyle(14, colors.white, { fontWeights: 800, type: "EmojiOne" }), ...textSizeAndColor(14, colors.white) }}
          dir="auto"
        >{n.senderName ?? ""}</span>
        <div className="gift-pad__window" style={{ width: screenScale.w(250), height: screenScale.h(20) }}>
          <span
            className="gift-pad__line"
            style={{
              ...buildTextStyle(12, 0xffffe27a, { fontWeights: 700 }),
              ["--gift-pad-from" as string]: `${screenScale.width * 0.7}px`,
              ["--gift-pad-to" as string]: `${screenScale.width * -0.6}px`,
              animationDuration: `${MARQUEE_MS}ms`,
              animationDelay: `${ENTRY_MS}ms`,
              animationIterationCount: MARQUEE_RUNS,
            }}
          >
            {/* the receiver's name follows the words at once, a small gap apart, so the two never run together */}
            <span className="gift-pad__verb">{tr("has send Gift to")}</span>
            {n.receiverName ?? ""}
          </span>
        </div>
      </div>
      <span className="gift-pad__gift">{n.giftIcon ? <CachedNetworkImage url={n.giftIcon} width="100%" height="100%" fit="contain" /> : null}</span>
    </div>
  );
}

/**
 * The marquee of the room page that made its queue. A page drawn after the
 * room's clean-up deleted the queue (the way out of "Host is Offline" after
 * a trip to the wallet) shows no marquee rather than failing the app.
 */
export function NotificationPad({ roomRequest }: { roomRequest: LiveRoomRequest }) {
  const pad = registry.maybeFind(NotificationPadController);
  // Marquee is a component of its own because its useUpdate hook needs a pad and hooks may not be
  // called conditionally.
  return pad ? <Marquee pad={pad} roomRequest={roomRequest} /> : null;
}

/** The notification sliding in, standing while its gift line scrolls, sliding out; a tap enters its room. */
function Marquee({ pad, roomRequest }: { pad: NotificationPadController; roomRequest: LiveRoomRequest }) {
  // Must stay above the early return: the subscription is what brings the banner back when the
  // next notification starts.
  useUpdate(pad, "giftNotificationShow");
  const n = pad.current;
  // A current notification alone is not enough to draw; one of the two flags must be set. The
  // standing time has no flag of its own here.
  if (!n || (!pad.entering && !pad.leaving)) return null;
  const phase = pad.entering ? "in" : "out";
  // The key changes with the phase and with pad.shown, for example from "4-in" to "4-out", so
  // React mounts a new element and the CSS animation starts from its beginning instead of being
  // carried over.
  return (
    <div
      key={`${pad.shown}-${phase}`}
      className={`gift-pad gift-pad--${phase}`}
      style={{ height: screenScale.h(110), animationDuration: `${pad.entering ? ENTRY_MS : EXIT_MS}ms`, backgroundImage: `url(${notificationBar(n.giftPad)})` }}
      onClick={() => onTap(roomRequest, n)}
      role="button"
      data-testid="gift-marquee"
      data-room-id={n.roomId ?? ""}
      dir="ltr"
    >
      {n.giftPad === "6" ? <RewardBanner n={n} /> : <GiftBanner n={n} />}
    </div>
  );
}
