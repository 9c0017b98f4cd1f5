/*
 * Draws the room's footer as two layers: one that only shows the buttons and is hidden from
 * assistive technology, and one that carries the taps. Both build their row with `useFooter` from
 * the session, the stream's details and the user's own seat, so the buttons line up. Seat updates
 * and song changes redraw them. Other features are reached through optional entries of
 * `roomFeatureHooks`, and a tap whose entry is not set does nothing.
 */
import type { ReactNode } from "react";
import { useEffect, useReducer } from "react";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { useControllerPart } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { assetUrl } from "../../kit/components/assetUrl";
import { FloatingHeartController } from "../../kit/hearts/FloatingHeartController";
import { toastRed } from "../../kit/toast";
import type { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { LiveRoomController } from "../LiveRoomController";
import type { LiveRoomRequest } from "../LiveRoomRequest";
import { roomFeatureHooks } from "../roomFeatureHooks";
import { footerButtons, muteTap, type FooterButton } from "../stage/footer";
import { roomLikeTap } from "../stage/roomLikes";
import { LikeGlyph, MenuGlyph, MusicGlyph } from "./roomArt";
import "./liveRoom.css";

interface FooterState {
  buttons: FooterButton[];
  audioOff: boolean;
  videoOff: boolean;
}

/**
 * Without a session the user and broadcast types go to `footerButtons` as undefined and the guest
 * audio flag as false, so a row can still be worked out.
 */
function useFooter(session: LiveRoomCommonClass | undefined): FooterState {
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "guestUpdate");
  // The music button comes and goes with the player's song.
  const [, songChanged] = useReducer((n: number) => n + 1, 0);
  // What `onSongChange` returns becomes the effect's clean-up. The effect runs once per mount, so
  // the hook has to be set before the footer mounts.
  useEffect(() => roomFeatureHooks.onSongChange?.(songChanged), []);
  const body = room.details.streamDetails.body;
  const mySeat = room.seats.geturguest(commonVariable.myId);
  // The index may match no seat, which leaves `own` undefined; the reads below allow for that.
  const own = room.seats.guestList[mySeat];
  const buttons = footerButtons({
    userType: session?.userType,
    broadcastType: session?.broadcastType,
    hostGift: body?.hostGift,
    audienceGift: body?.audienceGift,
    mySeat,
    enableguestAudioPlayer: session?.media.enableguestAudioPlayer ?? false,
    hasSong: roomFeatureHooks.hasSong?.() ?? false,
  });
  // Any mute value other than 0 counts as off. Without a seat both flags are false, so the
  // microphone and camera pictures show as on.
  return { buttons, audioOff: (own?.audioMute ?? 0) !== 0, videoOff: (own?.videoMute ?? 0) !== 0 };
}

/**
 * A function, not a constant, so the scale is read at each render instead of once at load.
 */
const size = () => ({ width: screenScale.w(40), height: screenScale.h(40) });

function Picture({ src }: { src: string }) {
  // The alt text is empty because the touch button around the picture has its own `aria-label`,
  // and the drawn layer is hidden from screen readers.
  return <img src={assetUrl(src)} alt="" draggable={false} style={size()} />;
}

/** What a button draws; the touch twin draws all but the gift, camera and like transparent. */
function look(button: FooterButton, state: FooterState) {
  switch (button) {
    case "gift":
      return <Picture src="assets/images/live_room/gift.png" />;
    case "mic":
      return <Picture src={state.audioOff ? "assets/images/live_room/live_audiomute.png" : "assets/images/live_room/live_audio.png"} />;
    case "camera":
      return <Picture src={state.videoOff ? "assets/images/live_room/live_videomute.png" : "assets/images/live_room/live_video.png"} />;
    case "like":
      return (
        <div className="footer-round" style={size()}>
          <LikeGlyph size={screenScale.w(26)} />
        </div>
      );
    case "music":
      return (
        <div className="footer-round footer-round--music" style={size()}>
          <MusicGlyph size={screenScale.w(22)} />
        </div>
      );
    // "chat" would land here, but both rows draw it as `ChatAndMenu` before they call `look`.
    default:
      return null;
  }
}

/**
 * Membership only sets `data-opaque` to "1" or "0" on the touch button; `look` draws the same
 * content either way.
 */
const OPAQUE_IN_TWIN: ReadonlySet<FooterButton> = new Set(["gift", "camera", "like"]);

/**
 * Both layers use this one, so their layout matches. Without handlers, as in the drawn layer, the
 * elements get no button role.
 */
function ChatAndMenu({ onChat, onMenu }: { onChat?: () => void; onMenu?: () => void }) {
  return (
    <div className="footer-chat-menu">
      <div className="footer-chat" onClick={onChat} style={{ height: screenScale.h(40) }} role={onChat ? "button" : undefined}>
        <span dir="auto">{tr("Say Hi!")}</span>
      </div>
      <div style={{ width: screenScale.w(20) }} />
      <div className="footer-round" style={size()} onClick={onMenu} role={onMenu ? "button" : undefined} aria-label="menu" data-testid="footer-menu">
        <MenuGlyph size={screenScale.w(20)} />
      </div>
    </div>
  );
}

function Row({ children }: { children: ReactNode }) {
  return (
    <div className="footer-row" style={{ width: screenScale.w(360), paddingInlineEnd: 10 }}>
      {children}
    </div>
  );
}

/** The room's footer as drawn; it takes no touches. */
export function FooterRight() {
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "guestUpdate");
  // The session comes from the controller here but as a prop in the touch layer; the two must be
  // the same one, or the rows could differ.
  const state = useFooter(room.liveRoomCommon);
  return (
    <div className="room-footer" aria-hidden="true" data-testid="footer">
      <Row>
        {state.buttons.map((b) =>
          b === "chat" ? (
            <ChatAndMenu key={b} />
          ) : (
            <div key={b} className="footer-button" data-button={b}>
              {look(b, state)}
            </div>
          ),
        )}
      </Row>
    </div>
  );
}

/**
 * `field` is the seat's present mute value, undefined without a seat. `muteTap` decides from it
 * and the role: "hostMuted" ends in a toast with nothing sent, otherwise `tap.mute` is the value
 * to send.
 */
function toggle(session: LiveRoomCommonClass, field: number | undefined, kind: "audio" | "video"): void {
  const isHost = session.userType === "broad";
  const tap = muteTap(field, isHost);
  if (tap.kind === "hostMuted") {
    toastRed(tr("Host Muted"));
    return;
  }
  void session.onMicMute("audience", tap.mute, kind);
  // Only the host's taps reach this hook, for video as well as audio, and it runs without waiting
  // for `onMicMute` to finish.
  if (isHost) roomFeatureHooks.muteTimerUpdate?.(tap.mute);
}

/** The footer's touch twin: the same buttons over the drawn ones, carrying every tap. */
export function FooterRightDummy({ session, request }: { session: LiveRoomCommonClass; request: LiveRoomRequest }) {
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "guestUpdate");
  const state = useFooter(session);
  const own = room.seats.guestList[room.seats.geturguest(commonVariable.myId)];
  // "chat" has no entry, since its two taps go straight to `ChatAndMenu`. A button type added
  // without an entry would draw but do nothing when tapped.
  const taps: Partial<Record<FooterButton, () => void>> = {
    gift: () => roomFeatureHooks.giftShow?.([]),
    mic: () => toggle(session, own?.audioMute, "audio"),
    camera: () => toggle(session, own?.videoMute, "video"),
    // The heart is handed over as a callback, so `roomLikeTap` decides whether and when it flies;
    // with no heart controller registered it is skipped.
    like: () => void roomLikeTap(session, () => registry.maybeFind(FloatingHeartController)?.addHeart()),
    music: () => roomFeatureHooks.musicPlayerSheet?.(),
  };
  return (
    <div className="room-footer room-footer--touch" data-testid="footer-touch">
      <Row>
        {state.buttons.map((b) =>
          b === "chat" ? (
            <ChatAndMenu key={b} onChat={() => roomFeatureHooks.chatEntry?.(session)} onMenu={() => roomFeatureHooks.roomMenu?.(session, request)} />
          ) : (
            <button
              key={b}
              type="button"
              className="footer-button footer-button--touch"
              data-button={b}
              data-opaque={OPAQUE_IN_TWIN.has(b) ? "1" : "0"}
              onClick={taps[b]}
              aria-label={b}
            >
              {look(b, state)}
            </button>
          ),
        )}
      </Row>
    </div>
  );
}
