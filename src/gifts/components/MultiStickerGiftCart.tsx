import { useEffect, useMemo, useState, type ReactNode, type RefObject } from "react";
import { base64 } from "rfc4648";
import { base64Text } from "../../core/base64Text";
import { RiveAssetAnimation } from "../../../animated_dialog";
import { screenScale } from "../../core/screen";
import { useControllerPart } from "../../core/state/hooks";
import { FlyToTargetAnimation } from "../../kit/hearts/FlyToTargetAnimation";
import { FLIGHT_TARGETS, LiveRoomController, type SessionGifts } from "../../room";
import { fileKey } from "../players/GiftAnimationCache";
import { svgaMovies } from "../players/RoomGiftPlayers";
import { isSvgaText, parseSvga, svgaPoster } from "../players/svga/svgaMovie";
import { base64ToDataUrl } from "./dataUrl";

/** A Lottie gift's file is JSON: its base64 starts with the encoded "{". */
const isLottie = (bytes: string) => bytes.startsWith("ey") || bytes.startsWith("ew");

export type FlightKeys = Pick<SessionGifts, "cartKeys" | "cartImageKeys" | "cartAnimations">;

/**
 * The flying picture of an SVGA gift: a movie cannot be cloned into a flight,
 * so its sprite's picture flies. Parsed through the players' cache, so a gift
 * that also plays full screen is read once.
 */
function useSvgaPoster(bytes: string): string | undefined {
  const [poster, setPoster] = useState<{ bytes: string; url: string | undefined }>();
  useEffect(() => {
    if (!isSvgaText(bytes)) return;
    let live = true;
    svgaMovies
      .get(fileKey("svga", undefined, bytes), () => parseSvga(base64.parse(bytes, { loose: true })))
      .then((movie) => {
        const picture = svgaPoster(movie);
        if (live) setPoster({ bytes, url: picture ? `data:image/png;base64,${base64Text(picture)}` : undefined });
      })
      .catch(() => live && setPoster({ bytes, url: undefined }));
    return () => {
      live = false;
    };
  }, [bytes]);
  return poster?.bytes === bytes ? poster.url : undefined;
}

/** The nine invisible source pictures along the bottom of the screen, showing the gift in flight. */
export function MultiStickerImageKey({ gifts }: { gifts: FlightKeys }) {
  const room = useControllerPart(LiveRoomController, (r) => r.gifts, "playMultiCart");
  const bytes = room.gifts.giftBytes;
  const height = screenScale.h(200);
  const poster = useSvgaPoster(bytes);
  return (
    <div className="flight-sources" aria-hidden="true">
      {gifts.cartImageKeys.map((key, k) => (
        <div key={k} className="flight-source-row" style={{ height }}>
          {bytes === "" ? null : (
            <div ref={key as RefObject<HTMLDivElement | null>} className="flight-source" style={{ maxHeight: height }}>
              {isLottie(bytes) ? (
                <div style={{ width: 120, height: 120 }}>
                  <RiveAssetAnimation asset={`data:application/json;base64,${bytes}`} className="" style={{ width: "100%", height: "100%" }} />
                </div>
              ) : isSvgaText(bytes) ? (
                poster && <img src={poster} alt="" style={{ maxHeight: height }} />
              ) : (
                <img src={base64ToDataUrl(bytes, ".webp")} alt="" style={{ maxHeight: height }} />
              )}
            </div>
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * The flight layers: nine fly-to-target layers nested round the room
 * overlay, target 0 (the host, larger and slower) outermost, so every
 * flight is drawn above the whole overlay.
 */
export function MultiStickerGiftCart({ gifts, children }: { gifts: FlightKeys; children: ReactNode }) {
  useControllerPart(LiveRoomController, (r) => r.gifts, "playMultiCart");
  // The seat keys are replaced when the viewer swipes to another room: each layer reads the current one.
  const targets = useMemo(
    () => Array.from({ length: FLIGHT_TARGETS }, (_, k) => ({ get current() { return gifts.cartKeys[k]?.current ?? null; } })),
    [gifts],
  );
  let inner = children;
  for (let k = FLIGHT_TARGETS - 1; k >= 0; k--) {
    const host = k === 0;
    inner = (
      <FlyToTargetAnimation
        key={k}
        targetRef={targets[k]}
        extraWidth={host ? screenScale.w(200) : 50}
        extraHeight={host ? screenScale.h(200) : 50}
        riseDuration={host ? 1000 : 700}
        flyDuration={host ? 1000 : 700}
        onRunnerCreated={(run) => (gifts.cartAnimations[k] = () => void run(gifts.cartImageKeys[k] as RefObject<HTMLElement | null>))}
      >
        {inner}
      </FlyToTargetAnimation>
    );
  }
  return <>{inner}</>;
}
