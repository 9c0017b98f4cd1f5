import { useEffect, useState, type CSSProperties } from "react";
import { screenScale } from "../../core/screen";
import { useRx } from "../../core/state/hooks";
import { assetUrl } from "../../kit/components/assetUrl";
import type { LiveRoomCommonClass, RoomDetails, RoomPk, SessionPk } from "../../room";
import { PkClipPlayback } from "../PkClipPlayback";
import "./pk.css";

export const MAGENTA = "#e8248f";
export const CYAN = "#12c6f3";

/** The side of the room on screen is the PK host's side. */
export function hostSideHere(session: LiveRoomCommonClass, details: RoomDetails): boolean {
  return session.pk.pkHostId !== "" && session.pk.pkHostId === details.streamDetails.body?.userId;
}

/**
 * One of the stage's clip players: registers itself in `slot` of the
 * session's PK concern while drawn, and shows the clip only while it plays. The clips
 * are drawn on black and blended with "screen", so black lets the stage
 * show through.
 */
export function PkClipPlayer({ pk, slot, style, testId }: { pk: SessionPk; slot: "pkStartVap" | "pkMatchStartVap"; style: CSSProperties; testId: string }) {
  const [player] = useState(() => new PkClipPlayback());
  useEffect(() => {
    pk[slot] = player;
    return () => {
      if (pk[slot] === player) pk[slot] = undefined;
      player.dispose();
    };
  }, [pk, slot, player]);
  const clip = useRx(player.clip);
  if (clip === null) return <div style={style} />;
  return (
    <video
      className="pk-clip"
      style={style}
      src={assetUrl(clip)}
      autoPlay
      muted
      playsInline
      onEnded={() => player.ended()}
      onError={() => player.ended()}
      data-testid={testId}
    />
  );
}

/** The stage frame's one shape: the outline (0,0) (w,0) (w,0.8h) (20,0.8h), in the light-blue-to-pink gradient, or plain pink on a canvas 60 wide. */
export function CustomShapePainter(
  { width, height, flipX = false, flipY = false, opacity = 1, id }: {
    width: number;
    height: number;
    flipX?: boolean;
    flipY?: boolean;
    opacity?: number;
    id: string
  },
) {
  const plain = width === 60;
  const transform = `scale(${flipX ? -1 : 1} ${flipY ? -1 : 1})`;
  return (
    <svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} style={{ display: "block", opacity, transform }} aria-hidden="true">
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2={width} y2={height} gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor="#7fd8ff" />
          <stop offset="1" stopColor={MAGENTA} />
        </linearGradient>
      </defs>
      <path d={`M0 0 L${width} 0 L${width} ${0.8 * height} L20 ${0.8 * height} Z`} fill={plain ? MAGENTA : `url(#${id})`} />
    </svg>
  );
}

/** The decorative frame over the top of the video stage. */
export function CustomePKContainer() {
  return (
    <div className="pk-frame" aria-hidden="true" data-testid="pk-frame">
      <div className="pk-frame__row">
        <CustomShapePainter width={200} height={60} opacity={0.5} id="pk-f1" />
        <CustomShapePainter width={200} height={60} opacity={0.5} flipX id="pk-f2" />
      </div>
      <div className="pk-frame__row">
        <CustomShapePainter width={200} height={40} flipY id="pk-f3" />
        <CustomShapePainter width={200} height={40} flipY flipX id="pk-f4" />
      </div>
      <div className="pk-frame__row" style={{ paddingLeft: screenScale.w(130) }}>
        <CustomShapePainter width={60} height={60} id="pk-f5" />
        <CustomShapePainter width={60} height={60} flipX id="pk-f6" />
      </div>
    </div>
  );
}

/** A share from 0 to 100, as a bar position. */
const clampShare = (share: number) => Math.min(100, Math.max(0, Math.round(share)));

/**
 * The video score bar: the room on screen's share from the left, magenta for the PK host's part and cyan for the guest's.
 * It draws the room's PK share, the stream's owner from its details and the battle's two hosts from the session's PK concern.
 */
export function sliderFunction(pk: RoomPk, details: RoomDetails, hosts: Pick<SessionPk, "pkHostId" | "pkGuestId">) {
  const share = clampShare(pk.pkMatchPoint);
  const body = details.streamDetails.body;
  const active = hosts.pkHostId !== "" && hosts.pkHostId === body?.userId ? MAGENTA : CYAN;
  const inactive = hosts.pkGuestId !== "" && hosts.pkGuestId === body?.userId ? MAGENTA : CYAN;
  const h = screenScale.h(30);
  return (
    <div
      className="pk-bar"
      style={{ height: h, marginLeft: -18, marginRight: -18 }}
      data-testid="pk-video-bar"
      data-share={share}
      data-active={active}
      data-inactive={inactive}
    >
      <div className="pk-bar__track" style={{ background: inactive, borderRadius: h / 2 }} />
      <div className="pk-bar__track" style={{ background: active, width: `${share}%`, borderRadius: h / 2 }} />
      <div className="pk-bar__handle" style={{ left: `${share}%`, width: h, height: h, fontSize: screenScale.sp(14) }}>
        PK
      </div>
    </div>
  );
}

/** The audio score bar: blue for the room on screen, red for the opponent, with the fire on the share; it grows with the link's intro. */
export function pointSlider(session: LiveRoomCommonClass, intro: number) {
  const room = session.roomController;
  if (!room) return null;
  const share = clampShare(room.pk.pkMatchPoint);
  const here = hostSideHere(session, room.details);
  const width = screenScale.width > 550 ? screenScale.width * 0.47 : screenScale.w(180);
  const track = screenScale.h(10);
  return (
    <div className="pk-audio-bar" style={{ width, height: screenScale.h(20), transform: `scale(${intro})` }} data-testid="pk-audio-bar" data-share={share}>
      <div className="pk-audio-bar__track" style={{ height: track, background: "#e53935", borderRadius: 10 }} />
      <div className="pk-audio-bar__track" style={{ height: track, width: `${share}%`, background: "#2f6bff", borderRadius: "10px 0 0 10px" }} />
      <img
        className="pk-audio-bar__fire"
        src={assetUrl("assets/images/live_room/pk_audio_fire.webp")}
        alt=""
        style={{ left: `${share}%`, transform: `translate(-50%, -50%)${here ? "" : " rotate(180deg)"}` }}
        draggable={false}
      />
    </div>
  );
}
