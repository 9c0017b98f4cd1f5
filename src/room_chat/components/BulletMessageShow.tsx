import { useLayoutEffect, useRef } from "react";
import { clock } from "../../core/clock";
import { tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { useUpdate } from "../../core/state/hooks";
import { CachedNetworkImage } from "../../kit/cache/CachedNetworkImage";
import { assetUrl } from "../../kit/components/assetUrl";
import { FrameEffectData } from "../../kit/components/FrameEffectData";
import { buildTextStyle, textSizeAndColor, colors } from "../../kit/textStyle";
import { BULLET_FLIGHT_MS, type BulletAnimationController, type BulletLane, type QueuedBullet } from "../BulletAnimationController";

/** The lanes' easing: fast out, slow in. */
const FAST_OUT_SLOW_IN = "cubic-bezier(0.4, 0, 0.2, 1)";

const vipLevel = (bullet: QueuedBullet) => (bullet.vipUser === undefined || bullet.vipUser === "" || bullet.vipUser === "0" ? undefined : bullet.vipUser);

/** One flying bullet: avatar, VIP badge, name and message on a dark box, its VIP tail trailing behind. */
export function BulletAnimationContainer({ bullet }: { bullet: QueuedBullet }) {
  const vip = vipLevel(bullet);
  const text = (size: number, bold = false) => ({
    ...buildTextStyle(size, colors.white, { type: "EmojiOne" }),
    ...textSizeAndColor(size, colors.white),
    fontWeight: bold ? 700 : 400,
  });
  return (
    <div className="bullet" style={{ minWidth: screenScale.w(240) }} data-testid="bullet">
      {bullet.tailUrl && (
        // The tail starts under the box's free end and trails behind it as it flies.
        <span className="bullet__tail" style={{ left: `calc(100% - ${screenScale.w(40)}px)`, width: screenScale.w(150) }}>
          <CachedNetworkImage url={bullet.tailUrl} width="100%" height="100%" fit="contain" error={<span />} placeholder={<span />} />
        </span>
      )}
      <div className="bullet__box" style={{ paddingInlineEnd: screenScale.w(40) }}>
        <FrameEffectData profilePic={bullet.image} avatarSize={30} frameEffect={bullet.frame} frameSize={44} seed={bullet.userId ?? bullet.name ?? ""} />
        <div className="bullet__words">
          <div className="bullet__head">
            {vip !== undefined && (
              <span className="chat-vip" data-testid="bullet-vip">
                <img src={assetUrl("assets/images/vip_icon/vip_small_icon.png")} alt="" draggable={false} />
                {`${tr("VIP")}${vip}`}
              </span>
            )}
            <span className="bullet__name" style={text(12, true)} data-testid="bullet-name">
              <bdi>{bullet.name ?? ""}</bdi>
            </span>
          </div>
          <span className="bullet__message" style={{ ...text(13), maxWidth: screenScale.width - 145 }} data-testid="bullet-message">
            <bdi>{bullet.message ?? ""}</bdi>
          </span>
        </div>
      </div>
    </div>
  );
}

/** A lane: its bullet crosses from one screen width right of the room to one screen width left of it, in 15 s. */
function BulletLaneView({ lane, number, width }: { lane: BulletLane; number: number; width: number }) {
  const fly = useRef<HTMLDivElement>(null);
  const startedAt = lane.flight.startedAt;
  const shown = lane.busy && lane.bullet.message !== undefined && lane.bullet.message !== "";
  useLayoutEffect(() => {
    if (!shown || startedAt === undefined) return;
    // A lane drawn mid-flight (the room drawn again) takes the flight up where it is.
    const run = fly.current?.animate([{ transform: `translateX(${width}px)` }, { transform: `translateX(${-width}px)` }], {
      duration: BULLET_FLIGHT_MS,
      delay: startedAt - clock().now(),
      easing: FAST_OUT_SLOW_IN,
      fill: "both",
    });
    return () => run?.cancel();
  }, [shown, startedAt, width]);
  return (
    <div className="bullet-lane" data-testid={`bullet-lane-${number}`} data-busy={shown ? "1" : "0"}>
      {shown && (
        <div ref={fly} className="bullet-lane__flight">
          <BulletAnimationContainer bullet={lane.bullet} />
        </div>
      )}
    </div>
  );
}

/** The three bullet lanes, lane 1 on top, 10 apart; `width` is the screen's. */
export function BulletMessageShow({ bullets, width }: { bullets: BulletAnimationController; width: number }) {
  useUpdate(bullets, "bulletMessageShow");
  return (
    <div className="bullet-lanes" dir="ltr" style={{ gap: screenScale.h(10) }} data-testid="bullet-lanes">
      {bullets.lanes.map((lane, i) => (
        <BulletLaneView key={i} lane={lane} number={i + 1} width={width} />
      ))}
    </div>
  );
}
