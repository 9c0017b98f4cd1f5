import { useEffect, useRef, useState } from "react";
import { tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { useControllerPart } from "../../core/state/hooks";
import { CachedNetworkImage } from "../../kit/cache/CachedNetworkImage";
import { FrameLoop } from "../../kit/timers/frames";
import { LiveRoomController, type Stickergiftqueuelist } from "../../room";
import type { RoomGiftPlayers } from "../players/RoomGiftPlayers";
import { LANE_MS } from "../players/RoomGiftPlayers";
import { cubicBezier } from "./cubicBezier";

const COUNT_EASE = cubicBezier(0.25, 0.1, 0.25, 1.0);
/** Lane 1 enters fast and settles slowly; lane 2 eases out. */
const LANE_CURVES = ["cubic-bezier(0.18, 1, 0.04, 1)", "cubic-bezier(0.4, 0, 0.2, 1)"] as const;

/** A whole number that rolls from 0 up to its target whenever the target changes. */
function AnimatedCount({ target, duration }: { target: number; duration: number }) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    const start = performance.now();
    setShown(0);
    const roll = new FrameLoop((t) => {
      const x = Math.min(1, (t - start) / duration);
      setShown(Math.round(COUNT_EASE(x) * target));
      return x < 1;
    });
    roll.start();
    return () => roll.stop();
  }, [target, duration]);
  return <span className="sticker-banner__count" data-testid="sticker-count">{shown}</span>;
}

/** Lane 1's count view. */
export const AnimatedCountFirst = AnimatedCount;
/** Lane 2's count view, alike. */
export const AnimatedCountSecond = AnimatedCount;

function StickerBanner({ entry, busy, Count }: { entry: Stickergiftqueuelist; busy: boolean; Count: typeof AnimatedCount }) {
  if (entry.giftId === undefined) return null;
  const count = Number.parseInt(entry.compo ?? "", 10);
  return (
    <div className="sticker-banner" style={{ opacity: busy ? 1 : 0 }} data-testid="sticker-banner" data-gift={entry.giftId}>
      <div className="sticker-banner__avatar" style={{ width: 30, height: 30 }}>
        {entry.image ? <CachedNetworkImage url={entry.image} width={30} height={30} /> : null}
      </div>
      <div className="sticker-banner__who">
        <span className="sticker-banner__name">{entry.name}</span>
        <span className="sticker-banner__sent">
          {tr("has sent")} {entry.giftName}
        </span>
      </div>
      <span className="sticker-banner__combo">
        {tr("Combo")}
        {tr(" x ")}
      </span>
      {/* A count that is no whole number shows as 1: a gift was sent at least once. */}
      <Count target={Number.isInteger(count) && count > 0 ? count : 1} duration={LANE_MS} />
      {entry.icon ? <CachedNetworkImage url={entry.icon} width={25} height={25} fit="contain" /> : null}
    </div>
  );
}

function StickerLane(
  { entry, busy, startedAt, curve, Count }: {
    entry: Stickergiftqueuelist;
    busy: boolean;
    startedAt: number | undefined;
    curve: string;
    Count: typeof AnimatedCount
  },
) {
  const slide = useRef<HTMLDivElement>(null);
  // Each new entry slides in from one screen width beyond the edge where lines start (the left one, the
  // right one in a right-to-left language); the banner itself stays mounted, so a count equal to the
  // last one does not roll again.
  useEffect(() => {
    if (startedAt === undefined || !slide.current) return;
    const from = getComputedStyle(slide.current).direction === "rtl" ? screenScale.width : -screenScale.width;
    const run = slide.current.animate(
      [{ transform: `translateX(${from}px)` }, { transform: "translateX(0)" }],
      { duration: LANE_MS, easing: curve, fill: "both" },
    );
    return () => run.cancel();
  }, [startedAt, curve]);
  return (
    <div className="sticker-lane">
      <div ref={slide} className="sticker-lane__slide">
        <StickerBanner entry={entry} busy={busy} Count={Count} />
      </div>
    </div>
  );
}

/** The two banner lanes, one above the other, 375 px below the top of the room. */
export function StickerGiftShow({ players }: { players: RoomGiftPlayers }) {
  const room = useControllerPart(LiveRoomController, (r) => r.gifts, "stickerPlay");
  return (
    <div className="sticker-lanes" style={{ top: 375 }} data-testid="sticker-lanes">
      <StickerLane
        entry={room.gifts.stickerLaneOneEntry}
        busy={room.gifts.stickerLaneOneBusy}
        startedAt={players.stickerLaneOneController.startedAt}
        curve={LANE_CURVES[0]}
        Count={AnimatedCountFirst}
      />
      <StickerLane
        entry={room.gifts.stickerLaneTwoEntry}
        busy={room.gifts.stickerLaneTwoBusy}
        startedAt={players.stickerLaneTwoController.startedAt}
        curve={LANE_CURVES[1]}
        Count={AnimatedCountSecond}
      />
    </div>
  );
}
