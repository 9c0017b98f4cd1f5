/*
 * Lets the user look over a picked video, choose the part to keep, lay text over it and fill in a
 * song name and caption before sharing. All of this lives in one `UploadVideoController`, which
 * the screen registers, opens on `videoPath` and removes on leaving. The parts below get that
 * controller as a prop, pass each gesture or entry to it, and are drawn again on
 * "updateconfirmscreen". Only drag state and the thumbnail URLs are kept in the components
 * themselves.
 */
import { useEffect, useRef, useState } from "react";
import { tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { useController } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { ListViewLoader } from "../../kit/components/ListViewLoader";
import { buildTextStyle, colors, fontFamilyFor } from "../../kit/textStyle";
import { fullTimeerDataGet } from "../../kit/timeText";
import { cssColor, overlayColors } from "../upload/overlayColors";
import { MARKER_WIDTH } from "../upload/trimWindow";
import { overlayFonts, UploadVideoController } from "../upload/UploadVideoController";
import { ArrowIcon, CaptionIcon, MinusIcon, MusicNoteIcon, PlusIcon, PlayIcon } from "./discoverIcons";
import { VideoSurface } from "./VideoSurface";
import "./ConfirmScreen.css";

/** The upload screen: preview, trim window, text overlay, song name and caption, and "Share". */
export function ConfirmScreen({ videoPath, file, onClose }: { videoPath: string; file: Blob; onClose: () => void }) {
  // Made by the state initializer so that redraws keep the one controller with its text, trim
  // window and fields.
  const [upload] = useState(() => registry.put(UploadVideoController, new UploadVideoController()));
  useController(UploadVideoController, "updateconfirmscreen");
  // `onClosed` is set before `open`, so it is in place whatever opening leads to. `onClose` is a
  // dependency: a caller passing a new function on each render would have the controller removed
  // and `open` called again each time, so it should be stable.
  useEffect(() => {
    upload.onClosed = onClose;
    upload.open(videoPath);
    return () => {
      registry.delete(UploadVideoController);
    };
  }, [upload, videoPath, onClose]);
  // `file` goes only to the footer, which uploads it, while the preview works from the player the
  // controller opened. The font chips and colour dots appear only while there is overlay text to
  // style.
  return (
    <section className="confirm" data-testid="confirm-screen">
      <div className="confirm__scroll">
        {upload.showText && <FontChips upload={upload} />}
        <VideoPlaybackTile upload={upload} />
        <ConfirmScreenVideo upload={upload} />
        {upload.showText && <ColorDots upload={upload} />}
        <TextButtons upload={upload} />
        <ConfirmScreenFooter upload={upload} file={file} />
      </div>
      {upload.isLoading && (
        <div className="confirm__wait" data-testid="confirm-wait">
          <div style={buildTextStyle(16, colors.white, { fontWeights: 700 })}>{tr("Please Wait...")}</div>
          <ListViewLoader />
        </div>
      )}
    </section>
  );
}

/**
 * Each chip is drawn in the font it selects, so the row doubles as a sample. Its height is a
 * twentieth of the screen: 40 px on a screen 800 px high.
 */
function FontChips({ upload }: { upload: UploadVideoController }) {
  return (
    <div className="confirm__fonts" style={{ height: screenScale.height * 0.05 }}>
      {overlayFonts.map((font) => (
        <button
          key={font}
          type="button"
          className={font === upload.fontFamily ? "confirm__chip confirm__chip--on" : "confirm__chip"}
          style={buildTextStyle(14, colors.white, { type: font })}
          onClick={() => upload.changeFontStyle(font)}
          data-testid={`font-${font}`}
        >
          {tr("ABC")}
        </button>
      ))}
    </div>
  );
}

/**
 * The preview takes two gestures: a click goes to `videoPlaybackControl`, and a vertical drag
 * moves the overlay text when it is shown.
 */
function VideoPlaybackTile({ upload }: { upload: UploadVideoController }) {
  const box = useRef<HTMLDivElement>(null);
  const player = upload.videoController;
  // Half the screen height, the same value `TextButtons` passes to `toggleText`; the two must
  // change together.
  const height = screenScale.height / 2;
  // A ref rather than state, because nothing drawn depends on it and pointer events need no redraw
  // of their own.
  const dragging = useRef(false);
  // Turns a window position into an offset from the top of the preview: a pointer at 350 with the
  // box at 100 gives 250.
  const moveText = (clientY: number) => {
    const top = box.current?.getBoundingClientRect().top ?? 0;
    upload.changeTextPosition(clientY - top);
  };
  // The `e.buttons` test covers a release outside the box, where `dragging` stays true: a pointer
  // hovering back with no button down moves nothing. The text field stops its clicks, or placing
  // the caret would also reach the playback control. In its style, the size and family come after
  // the spread so that they win over those of `buildTextStyle`.
  return (
    <div
      ref={box}
      className="confirm__preview"
      style={{ height }}
      onClick={() => upload.videoPlaybackControl()}
      onPointerDown={() => (dragging.current = true)}
      onPointerMove={(e) => dragging.current && e.buttons && upload.showText && moveText(e.clientY)}
      onPointerUp={() => (dragging.current = false)}
      data-testid="confirm-preview"
    >
      <div className="confirm__video" style={{ aspectRatio: String(player?.aspectRatio ?? 9 / 16) }}>
        {player?.isInitialized && <VideoSurface player={player} fit="contain" />}
      </div>
      {player?.isInitialized && !player.isPlaying && (
        <div className="confirm__play">
          <PlayIcon size={screenScale.w(56)} />
        </div>
      )}
      {upload.showText && (
        <input
          className="confirm__overlay"
          style={{
            top: upload.textOffsetY,
            ...buildTextStyle(upload.textSize, overlayColors.includes(upload.fontColor) ? upload.fontColor.argb : colors.white, { type: upload.fontFamily }),
            fontSize: upload.textSize,
            fontFamily: fontFamilyFor(upload.fontFamily),
          }}
          value={upload.text ?? ""}
          onChange={(e) => upload.setText(e.target.value)}
          onClick={(e) => e.stopPropagation()}
          data-testid="overlay-text"
        />
      )}
    </div>
  );
}

/**
 * Shows the strip of thumbnails with a marker at each end of the trim window. The controller owns
 * the marker positions and times; this component only reports drags and scrolling to it.
 */
function ConfirmScreenVideo({ upload }: { upload: UploadVideoController }) {
  const strip = useRef<HTMLDivElement>(null);
  const urls = useThumbnailUrls(upload.thumbnails);
  // The pointer's last x while a drag is on, undefined otherwise; the move and release handlers
  // both test it.
  const drag = useRef<number | undefined>(undefined);
  // A tenth of the visible strip: with a screen width of 400 the strip is at most 360 wide and
  // each picture 36, so ten fill it and more have to be scrolled to.
  const thumbWidth = (upload.screenWidth - 40) / 10;
  const time = buildTextStyle(12, colors.white);
  // Measured from the strip's parent, the area the markers are also placed in, and so unaffected
  // by scrolling. A pointer at 150 with that area starting at 20 gives 130.
  const localX = (clientX: number) => clientX - (strip.current?.parentElement?.getBoundingClientRect().left ?? 0);
  // The time labels drop one leading zero at most, so "00:05" would be shown as "0:05".
  return (
    <div className="confirm__trim">
      <div className="confirm__times" style={time}>
        <span data-testid="trim-start">{fullTimeerDataGet(upload.trimStart).replace(/^0/, "")}</span>
        <span data-testid="trim-end">{fullTimeerDataGet(upload.trimEnd).replace(/^0/, "")}</span>
      </div>
      <div
        className="confirm__area"
        onPointerDown={(e) => {
          drag.current = e.clientX;
          upload.updateDragStart(localX(e.clientX));
          // Capturing the pointer keeps moves and the release coming here after it leaves the
          // area. The call is optional for environments without this method.
          (e.target as Element).setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          if (drag.current === undefined) return;
          // The controller gets the step since the last event, not the whole distance: moving from
          // 100 to 104 to 110 sends 4 and then 6. That is why the stored x is renewed right after.
          upload.updateDragChange(e.clientX - drag.current);
          drag.current = e.clientX;
        }}
        onPointerUp={() => {
          // A release without a press in this area is ignored, so `updateDragEnd` follows only a
          // drag that was begun here.
          if (drag.current === undefined) return;
          drag.current = undefined;
          upload.updateDragEnd();
        }}
        data-testid="trim-area"
      >
        <div
          ref={strip}
          className="confirm__strip"
          style={{ width: Math.min(upload.stripWidth, upload.screenWidth - 40) }}
          onScroll={(e) => {
            upload.stripScrolling(e.currentTarget.scrollLeft);
          }}
        >
          <div style={{ width: upload.stripWidth, display: "flex" }}>
            {urls.map((url, i) => (
              <img key={i} src={url} alt="" style={{ width: thumbWidth, height: 50, objectFit: "fill", flex: "none" }} />
            ))}
          </div>
        </div>
        <Marker left={upload.leftMarker} back />
        <Marker left={upload.rightMarker} back={false} />
      </div>
    </div>
  );
}

/**
 * `left` counts from the left edge of the trim area. `back` picks the side: it sets the class, the
 * arrow's direction and the test id together.
 */
function Marker({ left, back }: { left: number; back: boolean }) {
  return (
    <div
      className={back ? "confirm__marker confirm__marker--left" : "confirm__marker confirm__marker--right"}
      style={{ left, width: MARKER_WIDTH }}
      data-testid={back ? "marker-left" : "marker-right"}
    >
      <ArrowIcon size={16} back={back} />
    </div>
  );
}

/**
 * Gives each PNG thumbnail an object URL. The first draw returns an empty list, as the URLs are
 * made in the effect. They are renewed when the array itself is replaced; pushing into the same
 * array would go unnoticed.
 */
function useThumbnailUrls(thumbnails: Uint8Array[]): string[] {
  const [urls, setUrls] = useState<string[]>([]);
  useEffect(() => {
    const made = thumbnails.map((bytes) => URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: "image/png" })));
    setUrls(made);
    // Revoked when the thumbnails change or the screen goes, since an object URL otherwise holds
    // its image in memory as long as the page lives.
    return () => made.forEach((u) => URL.revokeObjectURL(u));
  }, [thumbnails]);
  return urls;
}

/**
 * The chosen dot is found by object identity, so `fontColor` has to be an entry of `overlayColors`
 * itself; an equal copy would get the thin 0.2 px border instead of the 2 px one.
 */
function ColorDots({ upload }: { upload: UploadVideoController }) {
  return (
    <div className="confirm__colors">
      {overlayColors.map((c) => (
        <button
          key={c.argb}
          type="button"
          aria-label={cssColor(c.argb)}
          className="confirm__dot"
          style={{ background: cssColor(c.argb), border: `${c === upload.fontColor ? 2 : 0.2}px solid #070707` }}
          onClick={() => upload.changeTextColor(c)}
          data-testid="overlay-color"
        />
      ))}
    </div>
  );
}

/**
 * The toggle is always present and its label follows `showText`; the size buttons on either side
 * exist only with the text.
 */
function TextButtons({ upload }: { upload: UploadVideoController }) {
  return (
    <div className="confirm__textrow">
      {upload.showText && (
        <button type="button" className="confirm__round" aria-label="plus" onClick={() => upload.increaseTextSize()} data-testid="text-plus">
          <PlusIcon size={20} />
        </button>
      )}
      <button
        type="button"
        className="confirm__pill"
        style={buildTextStyle(14, colors.white, { fontWeights: 700 })}
        onClick={() => upload.toggleText(screenScale.height / 2)}
        data-testid="text-toggle"
      >
        {tr(upload.showText ? "Remove Text" : "Add Text")}
      </button>
      {upload.showText && (
        <button type="button" className="confirm__round" aria-label="minus" onClick={() => upload.decreaseTextSize()} data-testid="text-minus">
          <MinusIcon size={20} />
        </button>
      )}
    </div>
  );
}

/**
 * The fields show the controller's values, and each change sends only its own key to `setFields`.
 * `uploadVideo` takes the caption before the song name, the reverse of the order on screen.
 */
function ConfirmScreenFooter({ upload, file }: { upload: UploadVideoController; file: Blob }) {
  const field = buildTextStyle(15, colors.white);
  return (
    <div className="confirm__footer" style={{ width: upload.screenWidth - 20 }}>
      <label className="confirm__field">
        <MusicNoteIcon size={20} />
        <input
          placeholder={tr("Song Name")}
          aria-label={tr("Song Name")}
          value={upload.songName}
          style={field}
          onChange={(e) => upload.setFields({ songName: e.target.value })}
          data-testid="song-name"
        />
      </label>
      <label className="confirm__field">
        <CaptionIcon size={20} />
        <input
          placeholder={tr("Caption")}
          aria-label={tr("Caption")}
          value={upload.caption}
          style={field}
          onChange={(e) => upload.setFields({ caption: e.target.value })}
          data-testid="caption"
        />
      </label>
      <button
        type="button"
        className="confirm__share"
        style={buildTextStyle(16, colors.white, { fontWeights: 700 })}
        onClick={() => upload.uploadVideo(upload.caption, upload.songName, file)}
        data-testid="share"
      >
        {tr("Share")}
      </button>
    </div>
  );
}
