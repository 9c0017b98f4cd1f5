/*
 * Lets the user choose a part of a picture and closes with the cropped file. The rectangle is kept
 * in image pixels throughout; one scale, computed from the measured area and the picture's natural
 * size, turns it into screen pixels for drawing and turns pointer movement back. Loading the
 * picture sets the first rectangle, after which drags and presets replace it. Done passes the
 * current rectangle to renderCrop, and a failure to load or crop is reported and closes with
 * nothing.
 */
import { useEffect, useMemo, useRef, useState, type PointerEvent as ReactPointerEvent } from "react";
import { AppCrashlyticsHelper } from "../../../core/AppCrashlyticsHelper";
import { tr } from "../../../core/LocalizationService";
import { screenScale } from "../../../core/screen";
import { CircleContainer } from "../../components/CircleContainer";
import { buildTextStyle, colors } from "../../textStyle";
import { Icon } from "../components/icons";
import { centredRect, moveRect, presetLabels, presetRatio, resizeRect, type CropPreset, type CropSettings, type Rect } from "./cropMath";
import { renderCrop } from "./cropImage.browser";
import "./ImageCropper.css";

export interface ImageCropperProps {
  file: File;
  settings: CropSettings;
  /** Closes with the cropped file, or with nothing when the user cancels. */
  close: (cropped?: File) => void;
}

/**
 * A snapshot taken at pointer down: `rect` is the rectangle as it was then, in image pixels,
 * unlike the two start positions.
 */
interface Drag {
  mode: "move" | "resize";
  startX: number; // px on screen
  startY: number; // px on screen
  rect: Rect;
}

/** The area's size on screen, measured again when the window's size changes. */
function useAreaSize() {
  // The size is 0 × 0 until the first measurement, which keeps the scale at 0 and the rectangle
  // undrawn.
  const [area, setArea] = useState({ width: 0, height: 0 });
  const areaRef = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const measure = () => {
      const box = areaRef.current?.getBoundingClientRect();
      if (box) setArea({ width: box.width, height: box.height });
    };
    // The resize event does not fire for the initial layout, so the first measurement is made
    // here.
    measure();
    window.addEventListener("resize", measure);
    return () => window.removeEventListener("resize", measure);
  }, []);
  return { area, areaRef };
}

interface CropGeometry {
  rect: Rect | undefined;
  setRect: (rect: Rect) => void;
  scale: number; // screen px per image px
  ratio: number;
  imageWidth: number; // image px
  imageHeight: number; // image px
}

/** The rectangle's drag: its body moves it, its corner handle sizes it at the chosen ratio. */
function useCropDrag({ rect, setRect, scale, ratio, imageWidth, imageHeight }: CropGeometry) {
  // A ref is enough, because starting or ending a drag changes nothing on screen by itself.
  const drag = useRef<Drag | undefined>(undefined);
  const onPointerDown = (mode: Drag["mode"]) => (e: ReactPointerEvent) => {
    if (!rect) return;
    // The handle lies inside the rectangle. Without this the press would bubble up to the
    // rectangle's own handler and turn the resize into a move.
    e.stopPropagation();
    // Capture keeps the moves coming when the pointer leaves the element; the optional call allows
    // for environments without it.
    (e.target as Element).setPointerCapture?.(e.pointerId);
    drag.current = { mode, startX: e.clientX, startY: e.clientY, rect };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d || scale === 0) return;
    // At a scale of 0.5, a drag of 30 screen pixels is 60 image pixels.
    const dx = (e.clientX - d.startX) / scale;
    const dy = (e.clientY - d.startY) / scale;
    // Each move starts again from the snapshot and the total distance, so rounding and limits do
    // not add up along the drag. For a resize the larger wish wins: at ratio 1.5, dx 10 and dy 20
    // give max(10, 30), so the width grows by 30.
    setRect(
      d.mode === "move"
        ? moveRect(d.rect, dx, dy, imageWidth, imageHeight)
        : resizeRect(d.rect, d.rect.width + Math.max(dx, dy * ratio), ratio, imageWidth, imageHeight),
    );
  };
  const onPointerUp = () => (drag.current = undefined);
  return { onPointerDown, onPointerMove, onPointerUp };
}

function CropperBar({ canFinish, cancel, done }: { canFinish: boolean; cancel: () => void; done: () => void }) {
  return (
    <header className="image-cropper__bar">
      <button type="button" aria-label="cancel crop" onClick={cancel}>
        <Icon name="close" size={screenScale.w(24)} />
      </button>
      <h1 className="image-cropper__title" style={buildTextStyle(18, colors.white, { fontWeights: 600 })}>
        {tr("Crop Image")}
      </h1>
      <button type="button" aria-label="done crop" disabled={!canFinish} onClick={done}>
        <Icon name="check" size={screenScale.w(24)} />
      </button>
    </header>
  );
}

/**
 * With no chosen preset, none of the buttons is highlighted.
 */
function PresetRow({ presets, chosen, choose }: { presets: readonly CropPreset[]; chosen: CropPreset | undefined; choose: (p: CropPreset) => void }) {
  return (
    <div className="image-cropper__presets">
      {presets.map((p) => (
        <button
          key={p}
          type="button"
          className={p === chosen ? "image-cropper__preset image-cropper__preset--on" : "image-cropper__preset"}
          onClick={() => choose(p)}
        >
          {tr(presetLabels[p])}
        </button>
      ))}
    </div>
  );
}

/** The rectangle on screen: its body is grabbed to move it, its corner handle to size it. */
function CropRect({ rect, scale, grab }: { rect: Rect; scale: number; grab: (mode: Drag["mode"]) => (e: ReactPointerEvent) => void }) {
  // Turns image pixels into screen pixels: at scale 0.25 a rectangle 800 wide is drawn 200 wide.
  return (
    <div
      className="image-cropper__rect"
      data-testid="crop-rect"
      style={{ left: rect.x * scale, top: rect.y * scale, width: rect.width * scale, height: rect.height * scale }}
      onPointerDown={grab("move")}
    >
      <div className="image-cropper__handle" onPointerDown={grab("resize")} />
    </div>
  );
}

/** The crop screen: a rectangle of a chosen ratio over the picture, moved by drag and sized by its corner. */
export function ImageCropper({ file, settings, close }: ImageCropperProps) {
  const url = useMemo(() => URL.createObjectURL(file), [file]);
  // Revokes the URL when the file changes or the screen goes away; until then it would keep the
  // file's data in memory.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  const [image, setImage] = useState<HTMLImageElement>();
  const [rect, setRect] = useState<Rect>();
  const [ratio, setRatio] = useState(settings.aspectRatio.ratioX / settings.aspectRatio.ratioY);
  // Only a starting ratio of exactly 1 maps to a preset; any other start, such as 4:3, leaves the
  // row without a selection.
  const [preset, setPreset] = useState<CropPreset | undefined>(ratio === 1 ? "square" : undefined);
  const [busy, setBusy] = useState(false);
  const { area, areaRef } = useAreaSize();

  const imageWidth = image?.naturalWidth ?? 0;
  const imageHeight = image?.naturalHeight ?? 0;
  // The smaller factor makes the whole picture fit: 4000 × 3000 in an area of 400 × 600 gives
  // min(0.1, 0.2) = 0.1. Without a picture or a measured area it is 0, which the drag checks
  // before dividing.
  const scale = image && area.width > 0 ? Math.min(area.width / imageWidth, area.height / imageHeight) : 0; // screen px per image px
  const drag = useCropDrag({ rect, setRect, scale, ratio, imageWidth, imageHeight });

  // Replaces the rectangle with a centred one of the new ratio, so earlier moving and sizing is
  // lost.
  const choosePreset = (next: CropPreset) => {
    if (!image) return;
    const r = presetRatio(next, imageWidth, imageHeight);
    setPreset(next);
    setRatio(r);
    setRect(centredRect(imageWidth, imageHeight, r));
  };

  // The caller gets the same empty result as for a cancel; only the report tells them apart.
  const fail = (error: unknown) => {
    void AppCrashlyticsHelper.firebaseErrorThrow(error, error instanceof Error ? error.stack : undefined);
    close();
  };
  // `busy` is not reset, since both outcomes close the screen.
  const done = () => {
    if (!image || !rect || busy) return;
    setBusy(true);
    // Given as the second argument, `fail` handles a rejected crop but not an error thrown by
    // `close` itself.
    renderCrop(image, rect, settings, file.name).then(close, fail);
  };

  // The picture's size on screen; in the example of 4000 × 3000 at 0.1 it is 400 × 300, placed 150
  // from the top of a 600 high area.
  const stage = { width: imageWidth * scale, height: imageHeight * scale };
  return (
    <div
      className="image-cropper"
      data-testid="image-cropper"
      onPointerMove={drag.onPointerMove}
      onPointerUp={drag.onPointerUp}
      onPointerCancel={drag.onPointerUp}
    >
      <CropperBar canFinish={!!rect && !busy} cancel={() => close()} done={done} />
      <div className="image-cropper__area" ref={areaRef}>
        <div
          className="image-cropper__stage"
          style={{ left: (area.width - stage.width) / 2, top: (area.height - stage.height) / 2, width: stage.width, height: stage.height }}
        >
          <img
            className="image-cropper__image"
            src={url}
            alt=""
            draggable={false}
            onLoad={(e) => {
              const img = e.currentTarget;
              setImage(img);
              // Presets do nothing before the picture has loaded, so the first rectangle uses the
              // ratio from the settings.
              setRect(centredRect(img.naturalWidth, img.naturalHeight, ratio));
            }}
            onError={() => fail(new Error(`"${file.name}" is not a readable image`))}
          />
          {rect && scale > 0 && <CropRect rect={rect} scale={scale} grab={drag.onPointerDown} />}
        </div>
        {busy && (
          <div className="image-cropper__busy">
            <CircleContainer />
          </div>
        )}
      </div>
      <PresetRow presets={settings.presets} chosen={preset} choose={choosePreset} />
    </div>
  );
}
