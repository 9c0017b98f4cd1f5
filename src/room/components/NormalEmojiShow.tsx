/*
 * Draws the room's stage, the invisible tap targets that match it, and the host's full-screen
 * video for camera rooms. Each exported component re-renders on the controller's "canvasUpdate",
 * takes the broadcast type and guest list from the controller, asks a roomLayout function which
 * case applies and switches on the answer. The visible stage and the tap layer are decided
 * separately but share the audio boxes, so their seats line up. PK views are looked up in
 * roomStageParts and stay blank until one is installed.
 */
import type { ReactNode } from "react";
import { tr } from "../../core/LocalizationService";
import { CachedNetworkImage } from "../../kit/cache/CachedNetworkImage";
import { screenScale } from "../../core/screen";
import { useControllerPart, useUpdate } from "../../core/state/hooks";
import { LiveRoomController } from "../LiveRoomController";
import { hostVideoLayerOf, seatTapLayerOf, shareViewOf, stageOf } from "../stage/roomLayout";
import { GroupthreeDummyUI, GroupthreeUI } from "./GroupthreeUI";
import { roomStageParts, SeatVideo } from "./roomArt";
import { BodyGuestDetails, BodyGuestDetailsDummy, BodyHostDetails, BodyHostDetailsDummy, seatKeyRef } from "./SeatTiles";
import "./liveRoom.css";

/** The audio stage's two boxes: the host tile at the top and the guest grid 140 h below. */
function AudioStage({ host, guests }: { host: ReactNode; guests: ReactNode }) {
  // Bound because a method taken off its object loses its `this`. The visible tiles and their tap
  // twins both come through this component, so a changed number moves the two together.
  const h = screenScale.h.bind(screenScale);
  return (
    <div className="audio-stage" style={{ height: h(400) }}>
      <div className="audio-stage__host">{host}</div>
      <div className="audio-stage__guests" style={{ top: h(140), height: h(270) }}>
        {guests}
      </div>
    </div>
  );
}

/** The shared screen, with the host's picture and a notice until it arrives or while it is paused. */
function ShareStage() {
  // Renders again on "canvasUpdate", which is how the notice below gives way to the shared screen.
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "canvasUpdate");
  // Seat 0 is the host's row. With an empty guest list it is undefined, hence the optional access
  // further down.
  const host = room.seats.guestList[0];
  const view = shareViewOf(host);
  // The key goes on whichever of the two boxes is returned, so it stays attached when the notice
  // and the shared screen swap. It is undefined while the controller has no session.
  const key = room.liveRoomCommon?.gifts.cartKeys[3];
  const style = { width: screenScale.width, height: screenScale.height };
  // The second test also narrows the type: SeatVideo gets a canvas that exists, and a row without
  // one falls through to the picture below.
  if (view.kind === "screen" && host?.shareCanvas)
    return (
      <div className="share-stage" style={style} ref={seatKeyRef(key)} data-testid="share-stage" data-share="screen">
        <SeatVideo view={host.shareCanvas} />
      </div>
    );
  // The picture is drawn first, then the shade, then the text over both. "loading" has its own
  // text; the other branch shows the "back soon" line and puts a name before it only for "paused".
  return (
    <div className="share-stage" style={style} ref={seatKeyRef(key)} data-testid="share-stage" data-share={view.kind}>
      {host?.pic ? <CachedNetworkImage url={host.pic} width="100%" height="100%" fit="cover" className="share-stage__picture" /> : null}
      <div className="share-stage__shade" />
      {view.kind === "loading" ? (
        <div className="share-stage__loading" style={{ fontSize: screenScale.sp(30) }}>
          {tr("Loading Wait..!!!")}
        </div>
      ) : (
        <div className="share-stage__paused" style={{ fontSize: screenScale.sp(15) }} dir="auto">
          {`${view.kind === "paused" ? view.name : ""} ${tr("will be back soon")}`}
        </div>
      )}
    </div>
  );
}

/** The visible stage by room kind. */
export function NormalEmojiShow({ roomId }: { roomId: string }) {
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "canvasUpdate");
  const session = room.liveRoomCommon;
  // The kind depends on the number of guests as well as the broadcast type, so a guest joining or
  // leaving can change the stage.
  const stage = stageOf(session?.broadcastType, room.seats.guestList.length);
  switch (stage) {
    case "audio":
      return <AudioStage host={<BodyHostDetails />} guests={<BodyGuestDetails />} />;
    case "pk": {
      // Read at render time, so a part installed later appears on the next render. The view also
      // needs a session, and null is drawn until both are there.
      const Pk = roomStageParts.PkUi;
      return Pk && session ? <Pk session={session} /> : null;
    }
    case "share":
      return <ShareStage />;
    case "group":
      return <GroupthreeUI roomId={roomId} />;
    default:
      return null;
  }
}

/** The stage's seat tap layer, lying exactly over the visible stage. */
export function NormalEmojiShowDummy() {
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "canvasUpdate");
  const session = room.liveRoomCommon;
  // Decided by its own function, not by `stageOf`. There is no "share" case here: a layer without
  // a case ends in the default and puts nothing over the stage.
  const layer = seatTapLayerOf(session?.broadcastType, room.seats.guestList.length);
  switch (layer) {
    case "audio":
      return <AudioStage host={<BodyHostDetailsDummy />} guests={<BodyGuestDetailsDummy />} />;
    case "pk": {
      const Pk = roomStageParts.PkUiDummy;
      return Pk && session ? <Pk session={session} /> : null;
    }
    case "group":
      return <GroupthreeDummyUI />;
    default:
      return null;
  }
}

/**
 * The host's video full screen beneath the room's layers, in camera rooms:
 * on the host page his own camera, on the viewer page the host's stream once
 * its first frame came, or his picture while he paused his video.
 */
export function HostVideoLayer({ viewer }: { viewer: boolean }) {
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "canvasUpdate");
  // A second subscription, so the choice below is made again on "streamStart" as well as on
  // "canvasUpdate".
  useUpdate(room.details, "streamStart");
  // The flag is a number and only exactly 1 counts as a first frame.
  const layer = hostVideoLayerOf(room.liveRoomCommon?.broadcastType, room.seats.guestList, { viewer, firstFrame: room.media.firstFrameDedect === 1 });
  const key = room.liveRoomCommon?.gifts.cartKeys[0];
  switch (layer.kind) {
    case "none":
      return null;
    case "empty":
      return <div className="host-video" data-testid="host-video" data-video="waiting" />;
    // A missing name becomes an empty string, so the line then reads just "will be back soon" in
    // the current language.
    case "away":
      return (
        <div className="host-video host-video--away" data-testid="host-video" data-video="away">
          {layer.pic ? <CachedNetworkImage url={layer.pic} width="100%" height="100%" fit="cover" /> : null}
          <div className="host-video__away" style={{ fontSize: screenScale.sp(20) }} dir="auto">
            {`${layer.name ?? ""} ${tr("will be back soon")}`}
          </div>
        </div>
      );
    // Only the playing box carries the seat key; the waiting and away boxes have none. If the row
    // has no canvas yet, the box stays in place without a picture.
    case "video":
      return (
        <div className="host-video" ref={seatKeyRef(key)} data-testid="host-video" data-video="playing">
          {layer.row.canvas ? <SeatVideo view={layer.row.canvas} /> : null}
        </div>
      );
  }
}
