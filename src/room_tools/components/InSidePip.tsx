import type { CSSProperties, MouseEvent } from "react";
import { tr } from "../../core/LocalizationService";
import { useControllerPart } from "../../core/state/hooks";
import { CachedNetworkImage } from "../../kit/cache/CachedNetworkImage";
import { GlyphFrame } from "../../kit/components/glyphs";
import { LiveRoomController, SeatVideo } from "../../room";
import "./inSidePip.css";

/** The room kinds whose mini window shows the host's video; every other kind shows his picture. */
const VIDEO_KINDS = new Set(["private", "pk", "video", "group3", "group6", "group9"]);

export interface InSidePipProps {
  /** The app is shown in the platform's picture-in-picture window: the room fills it and has no buttons. */
  systemPip: boolean;
  /** Back to the full room page. */
  onEnter(): void;
  /** Out of the room (the host ends his broadcast). */
  onClose(): void;
}

const CloseGlyph = ({ size }: { size: number }) => (
  <GlyphFrame size={size} stroke="#ffffff" strokeWidth={2.6}>
    <path d="M6 6l12 12M18 6L6 18" />
  </GlyphFrame>
);

const ExpandGlyph = ({ size }: { size: number }) => (
  <GlyphFrame size={size} stroke="#ffffff" strokeWidth={2.4}>
    <path d="M4 10V4h6M20 14v6h-6M4 4l6 6M20 20l-6-6" />
  </GlyphFrame>
);

/** A control of the window that must not also count as a tap on the room behind it. */
function PipButton({ label, className, size, onTap, children }: { label: string; className: string; size: number; onTap(): void; children: React.ReactNode }) {
  const tap = (e: MouseEvent) => {
    e.stopPropagation();
    onTap();
  };
  return (
    <button
      type="button"
      className={`in-side-pip__button ${className}`}
      aria-label={label}
      style={{ width: size, height: size }}
      onPointerDown={(e) => e.stopPropagation()}
      onClick={tap}
    >
      {children}
    </button>
  );
}

/**
 * The room in a small window while its member is elsewhere in the app: the
 * host's video in video rooms (his picture while his camera is off), his
 * picture in audio rooms. It is never an empty box: without a picture it
 * shows the room's own mark.
 */
export function InSidePip({ systemPip, onEnter, onClose }: InSidePipProps) {
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "canvasUpdate");
  const kind = room.liveRoomCommon?.broadcastType ?? "";
  const host = room.seats.guestList[0];
  const pic = host?.pic || room.details.streamDetails.body?.profilePic || "";
  if (!host && !pic) return <div className="in-side-pip in-side-pip--empty" data-testid="in-side-pip" />;

  if (!VIDEO_KINDS.has(kind)) {
    // The host's picture; a tap goes back into the room.
    const withClose = !systemPip && (kind === "audio" || kind === "apk");
    return (
      <div className={`in-side-pip in-side-pip--audio${systemPip ? " in-side-pip--full" : ""}`} data-testid="in-side-pip" data-kind={kind}>
        <button type="button" className="in-side-pip__picture" aria-label={tr("Back to the room")} onClick={onEnter}>
          <HostPicture pic={pic} />
        </button>
        {withClose ? (
          <PipButton label={tr("Close")} className="in-side-pip__close" size={30} onTap={onClose}>
            <CloseGlyph size={18} />
          </PipButton>
        ) : null}
      </div>
    );
  }

  const box: CSSProperties = systemPip ? { width: "100%", height: "100%" } : { width: room.media.pipWidth, height: room.media.pipHeight };
  const controls = room.media.pipControlsShown && !systemPip;
  const videoOff = host !== undefined && (host.videoMute ?? 0) !== 0;
  return (
    <div
      className={`in-side-pip in-side-pip--video${systemPip ? " in-side-pip--full" : ""}`}
      data-testid="in-side-pip"
      data-kind={kind}
      data-large={room.media.pipWidth > 100 ? "1" : "0"}
    >
      <button
        type="button"
        className="in-side-pip__stage"
        aria-label={tr("Show the room's buttons")}
        style={box}
        onClick={() => room.media.pipVideoanimationstart()}
      >
        {host?.canvas && !videoOff ? (
          <span className="in-side-pip__video" data-testid="in-side-pip-video">
            <SeatVideo view={host.canvas} />
          </span>
        ) : (
          <HostPicture pic={pic} />
        )}
      </button>
      {controls ? (
        <>
          <PipButton label={tr("Back to the room")} className="in-side-pip__expand" size={36} onTap={onEnter}>
            <ExpandGlyph size={22} />
          </PipButton>
          <PipButton label={tr("Close")} className="in-side-pip__close" size={28} onTap={onClose}>
            <CloseGlyph size={18} />
          </PipButton>
        </>
      ) : null}
    </div>
  );
}

/** The host's picture, or the app's mark while the room has none. */
function HostPicture({ pic }: { pic: string }) {
  return pic ? (
    <CachedNetworkImage url={pic} width="100%" height="100%" fit="cover" alt="" />
  ) : (
    <img className="in-side-pip__mark" src="/assets/images/logo.png" alt="" width="100%" height="100%" />
  );
}
