/*
 * Draws what a member's arrival shows over the room: a plain banner, a VIP pad and an entrance
 * car, all read from one shared `ArrivedController`. Each view subscribes to the controller's
 * "arrived" updates, reads the current arrival and draws nothing while its own condition fails.
 * The banner and the pad move through the same sweep hook, which reads its start and duration from
 * the controller, so a view mounted late joins the sweep midway. The car has its own flag and no
 * sweep, and for a VAP clip it hands its view's controller back to the `ArrivedController`.
 */
import { useLayoutEffect, useRef } from "react";
import { AppRemoteConfig } from "../../core/AppRemoteConfig";
import { clock } from "../../core/clock";
import { tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { useUpdate } from "../../core/state/hooks";
import { base64ToDataUrl } from "../../gifts";
import { CachedNetworkImage } from "../../kit/cache/CachedNetworkImage";
import { assetUrl } from "../../kit/components/assetUrl";
import { FrameEffectData } from "../../kit/components/FrameEffectData";
import { VapView } from "../../kit/plugins/vap/VapView";
import { buildTextStyle, textSizeAndColor, colors } from "../../kit/textStyle";
import type { Arrivedqueuelist } from "../../room";
import type { ArrivedController } from "../ArrivedController";

/** The sweep's curve: quick at both ends, slow in the middle, so the banner lingers where it can be read. */
const SLOW_MIDDLE = "cubic-bezier(0.1, 0.9, 0.9, 0.1)";

/**
 * The text "null" counts as missing too, so a picture field holding that word is never used as an
 * address.
 */
const absent = (text: string | undefined) => text === undefined || text === "" || text === "null";
/**
 * A level of "0" or "" means no VIP. The banner needs undefined here and the pad needs a level, so
 * one arrival never shows both.
 */
const vipOf = (a: Arrivedqueuelist) => (a.vipUser === undefined || a.vipUser === "" || a.vipUser === "0" ? undefined : a.vipUser);
const text = (size: number, bold = false) => ({
  ...buildTextStyle(size, colors.white, { type: "EmojiOne" }),
  ...textSizeAndColor(size, colors.white),
  fontWeight: bold ? 700 : 400,
});

/** The banner's sweep from one screen width right to one screen width left, on the arrival's own clock. */
function useSweep(arrived: ArrivedController, on: boolean) {
  const box = useRef<HTMLDivElement>(null);
  const animation = arrived.bannerAnimation;
  const startedAt = animation.startedAt;
  // A layout effect runs before the browser paints, so the box is never seen at its resting place
  // in mid-screen before the sweep moves it.
  useLayoutEffect(() => {
    if (!on || startedAt === undefined) return;
    const width = screenScale.width;
    // The delay turns negative once the sweep has begun: mounted 2000 ms after `startedAt`, it is
    // -2000 and the sweep begins 2000 ms in. On a 400 px screen it runs from 400 to -400. `fill:
    // "both"` holds the box off screen before the start and after the end, and a duration of 0 is
    // raised to 1 ms.
    const run = box.current?.animate([{ transform: `translateX(${width}px)` }, { transform: `translateX(${-width}px)` }], {
      duration: Math.max(1, animation.duration),
      delay: startedAt - clock().now(),
      easing: SLOW_MIDDLE,
      fill: "both",
    });
    // Cancelling also drops the held end position, so the next arrival's sweep does not run on top
    // of the old one.
    return () => run?.cancel();
  }, [on, startedAt, animation]);
  return box;
}

function RankBadge({ rank }: { rank: string | undefined }) {
  if (rank === undefined || rank === "") return null;
  return (
    <span className="arrival-rank" style={buildTextStyle(10, colors.white, { fontWeights: 700 })} data-testid="arrival-rank">
      {rank}
    </span>
  );
}

/** The arrival banner of a member without VIP: a picture banner with his avatar, rank, name and arrival message. */
export function ArrivedShow({ arrived }: { arrived: ArrivedController }) {
  useUpdate(arrived, "arrived");
  const a = arrived.current;
  const on = arrived.arrivedQueue.length > 0 && arrived.showing && vipOf(a) === undefined && (a.entrenceEffect !== "" || !absent(a.padBackgroud));
  // Called before the early return, since React needs the same hooks in the same order on every
  // draw. The hook does nothing while `on` is false.
  const box = useSweep(arrived, on);
  if (!on) return null;
  // The arrival's own pad comes first, then the remote setting, then the bundled picture. `||`
  // lets an empty remote setting fall through to the bundled one.
  const picture = !absent(a.padBackgroud) ? a.padBackgroud : AppRemoteConfig.arrivalPadUrl || assetUrl("assets/images/live_room/arrival_pad.webp");
  return (
    <div ref={box} className="arrival-banner" style={{ top: screenScale.h(300), height: screenScale.h(120) }} data-testid="arrival-banner" dir="ltr">
      <CachedNetworkImage url={picture} width="100%" height="100%" fit="fill" className="arrival-banner__picture" error={<span />} placeholder={<span />} />
      <div className="arrival-banner__row" style={{ height: screenScale.h(90), paddingInline: screenScale.w(24) }}>
        {!absent(a.image) && <FrameEffectData profilePic={a.image} avatarSize={40} frameEffect={a.frameEffect} frameSize={60} />}
        <RankBadge rank={a.rank} />
        <div className="arrival-banner__words" dir="auto">
          <span className="arrival-banner__name" style={{ ...text(14, true), width: screenScale.width * 0.35 }} data-testid="arrival-name">
            <bdi>{a.name ?? ""}</bdi>
          </span>
          <span className="arrival-banner__message" style={text(12)} data-testid="arrival-message">
            <bdi>{tr(a.message ?? "")}</bdi>
          </span>
        </div>
      </div>
    </div>
  );
}

/** A VIP pad's row: the rank badge and "<name>  has Arrived". */
export function detailTile(a: Arrivedqueuelist, arrivedText: string) {
  return (
    <div className="arrival-pad__row">
      <RankBadge rank={a.rank} />
      <span className="arrival-pad__text" style={text(14, true)} data-testid="arrival-pad-text">
        <bdi>{a.name ?? ""}</bdi>
        {"  "}
        {arrivedText}
      </span>
    </div>
  );
}

/** The VIP arrival pad: the VIP level's pad picture with the member's name. */
export function ArrivedPad({ arrived }: { arrived: ArrivedController }) {
  useUpdate(arrived, "arrived");
  const a = arrived.current;
  const vip = vipOf(a);
  // A pad without a name is not drawn at all, whereas the banner draws an empty name.
  const on = arrived.showing && !absent(a.name) && vip !== undefined;
  const box = useSweep(arrived, on);
  if (!on) return null;
  // The level is part of the picture's file name: level "3" loads `3-entrence.webp`. It is encoded
  // so that a character such as "/" cannot change the path.
  return (
    <div ref={box} className="arrival-pad" style={{ height: screenScale.h(100) }} data-testid="arrival-pad" data-vip={vip} dir="ltr">
      <img className="arrival-pad__picture" src={assetUrl(`ApplicationAssets/gift_pad/${encodeURIComponent(vip)}-entrence.webp`)} alt="" draggable={false} />
      <div className="arrival-pad__body" style={{ paddingInlineStart: screenScale.w(84) }} dir="auto">
        {detailTile(a, tr("has Arrived"))}
      </div>
    </div>
  );
}

/** The entrance car over the whole room: a VAP clip in its view, or an animated WebP that plays by itself. */
export function ArrivedCarShow({ arrived }: { arrived: ArrivedController }) {
  useUpdate(arrived, "arrived");
  const a = arrived.current;
  if (!arrived.carShowing || a.entrenceEffect === "") return null;
  // Only a `vapEnable` of exactly 1 takes the clip path. Otherwise the effect is taken as base64
  // picture data and goes straight into the image's address.
  return (
    <div className="arrival-car" data-testid="arrival-car" data-kind={a.vapEnable === 1 ? "vap" : "webp"}>
      {a.vapEnable === 1 ? (
        <VapView scaleType={1} contentMode={1} onViewCreated={(c) => (arrived.vapController = c)} />
      ) : (
        <img src={base64ToDataUrl(a.entrenceEffect, ".webp")} alt="" draggable={false} />
      )}
    </div>
  );
}
