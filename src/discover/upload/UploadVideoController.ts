import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { clock, type TimerHandle } from "../../core/clock";
import { commonVariable } from "../../core/CommonVariable";
import { Controller } from "../../core/state/Controller";
import { screenScale } from "../../core/screen";
import { toastGreen, toastRed } from "../../kit/toast";
import { fullTimeerDataGet } from "../../kit/timeText";
import { platform } from "../../platform/platform";
import type { VideoPlayer } from "../../platform/VideoPlayer";
import { VideoUploadProvider } from "../../core/api/VideoUploadProvider";
import { colorText, overlayColors, type OverlayColor } from "./overlayColors";
import { markerAt, moveMarker, stripLayout, thumbnailCount, windowOf, type DragEvent } from "./trimWindow";
import { VideoUploadRequest } from "./VideoUploadRequest";

export const uploadUpdateIds = { updateconfirmscreen: "updateconfirmscreen" } as const;
export type UploadUpdateId = (typeof uploadUpdateIds)[keyof typeof uploadUpdateIds];

export const overlayFonts = ["Roboto", "Recursive", "Opensans", "Comic"] as const;
export type OverlayFont = (typeof overlayFonts)[number];

/** Extra thumbnail positions tried after failures, at most: a file with no frames ends the series. */
const MAX_THUMBNAIL_RETRIES = 5;
/** ms the strip rests before its scroll counts as ended. */
const SCROLL_REST_MS = 150;

/** The upload screen's state: the preview, the trim window, the text overlay and the upload. */
export class UploadVideoController extends Controller<UploadUpdateId> {
  videoController: VideoPlayer | undefined;
  videoPath = "";
  durationMs = 0;
  maxTrim = 0;
  trimStart = 0; // ms
  trimEnd = 0; // ms
  leftMarker = 0; // px
  rightMarker = 20; // px
  scrollOffset = 0; // px
  stripWidth = 0; // px
  msPerPixel = 0;
  readonly screenWidth = screenScale.width;
  thumbnails: Uint8Array[] = [];
  dragStartX = 0;
  dragEvent: DragEvent | undefined;
  #scrollEnd: TimerHandle | undefined;
  showText = false;
  /** The overlay text; undefined until "Add Text". */
  text: string | undefined;
  textSize = 15;
  fontFamily: OverlayFont = "Roboto";
  fontColor: OverlayColor = overlayColors[1];
  /** px from the preview's top */
  textOffsetY = 0;
  previewHeight = 0; // px
  songName = "";
  caption = "";
  override isLoading = true;
  /** Settles when the video is measured and its thumbnails are made. */
  ready: Promise<void> = Promise.resolve();
  /** Closes the screen after an upload's reply. */
  onClosed: () => void = () => undefined;

  #changed(): void {
    this.update(["updateconfirmscreen"]);
  }

  /** Opens the preview of the picked file; nothing for an empty path. */
  open(videoPath: string): void {
    this.videoPath = videoPath;
    if (videoPath === "") return;
    const player = platform().videoPlayers.file(videoPath);
    this.videoController = player;
    this.ready = player.initialize().then(
      () => (this.isClosed ? undefined : this.init()),
      (error: unknown) => AppCrashlyticsHelper.registerError(error),
    );
  }

  async init(): Promise<void> {
    const player = this.videoController;
    if (!player) return;
    this.durationMs = Math.trunc(player.duration);
    const layout = stripLayout(this.durationMs, this.screenWidth, this.scrollOffset);
    this.maxTrim = layout.maxTrim;
    this.stripWidth = layout.stripWidth;
    this.msPerPixel = layout.msPerPixel;
    this.own(player.addListener(() => this.videoCallback()));
    this.trimEnd = this.maxTrim;
    this.rightMarker = layout.rightMarker;
    this.isLoading = false;
    this.#changed();
    await this.makeThumbnails();
  }

  /** One after another; a position that gives no picture is replaced by one more position, a few times at most. */
  async makeThumbnails(): Promise<void> {
    let n = thumbnailCount(this.durationMs);
    let retries = 0;
    for (let i = 0; i < n && !this.isClosed; i++) {
      const at = Math.trunc((this.durationMs / n) * i);
      const picture = await platform().videoPlayers.thumbnail(this.videoPath, at);
      if (this.isClosed) return;
      if (picture) {
        this.thumbnails = [...this.thumbnails, picture];
        this.#changed();
      } else if (retries < MAX_THUMBNAIL_RETRIES) {
        retries += 1;
        n += 1;
      }
    }
  }

  videoCallback(): void {
    const p = this.videoController;
    if (p?.isPlaying && p.position >= this.trimEnd) p.pause();
  }

  videoPlaybackControl(): void {
    const p = this.videoController;
    if (!p) return;
    if (p.isPlaying) p.pause();
    else {
      if (p.position >= this.trimEnd) p.seekTo(this.trimStart);
      void p.play();
    }
    this.#changed();
  }

  updateDragStart(x: number): void {
    this.dragStartX = x;
    this.updateDragEvent();
  }

  updateDragEvent(): void {
    this.dragEvent = markerAt(this.dragStartX, this.leftMarker, this.rightMarker, this.dragEvent);
  }

  updateDragChange(dx: number): void {
    this.updateMarker(dx);
  }

  updateMarker(dx: number): void {
    const moved = moveMarker(this.dragEvent, dx, this);
    if (!moved) return;
    this.leftMarker = moved.leftMarker;
    this.rightMarker = moved.rightMarker;
    this.#recompute();
  }

  updateDragEnd(): void {
    this.videoController?.seekTo(this.trimStart);
  }

  /**
   * The strip is scrolling at `offset` px: the window follows at once, and once
   * the strip has rested for a moment the preview goes to the window's start.
   */
  stripScrolling(offset: number): void {
    this.stripScrolled(offset, false);
    const c = clock();
    c.clearTimeout(this.#scrollEnd);
    this.#scrollEnd = c.setTimeout(() => this.stripScrolled(offset, true), SCROLL_REST_MS);
  }

  /** The strip scrolled to `offset` px; at its end the preview goes to the window's start. */
  stripScrolled(offset: number, ended: boolean): void {
    this.scrollOffset = offset;
    this.#recompute();
    this.videoCallback();
    if (ended) this.videoController?.seekTo(this.trimStart);
  }

  #recompute(): void {
    const w = windowOf(this.leftMarker, this.rightMarker, this.scrollOffset, this.msPerPixel);
    this.trimStart = w.trimStart;
    this.trimEnd = w.trimEnd;
    this.#changed();
  }

  /** "Add Text" / "Remove Text"; `previewHeight` px is the preview box's height now. */
  toggleText(previewHeight: number): void {
    if (!this.showText) {
      this.previewHeight = previewHeight;
      this.text = "YourText";
      this.textOffsetY = 0;
    }
    this.showText = !this.showText;
    this.#changed();
  }

  setText(text: string): void {
    this.text = text;
    this.#changed();
  }

  /** A vertical drag at `y` px from the preview's top moves the text there, inside the preview. */
  changeTextPosition(y: number): void {
    if (y < 0 || y >= this.previewHeight - 50) return;
    this.textOffsetY = y;
    this.#changed();
  }

  increaseTextSize(): void {
    this.textSize += 1;
    this.#changed();
  }

  decreaseTextSize(): void {
    if (this.textSize > 0) this.textSize -= 1;
    this.#changed();
  }

  changeTextColor(color: OverlayColor): void {
    this.fontColor = color;
    this.#changed();
  }

  changeFontStyle(font: OverlayFont): void {
    this.fontFamily = font;
    this.#changed();
  }

  setFields(fields: { songName?: string; caption?: string }): void {
    if (fields.songName !== undefined) this.songName = fields.songName;
    if (fields.caption !== undefined) this.caption = fields.caption;
    this.#changed();
  }

  isLandscape(): boolean {
    return (this.videoController?.aspectRatio ?? 1) > 1;
  }

  /** The upload's twelve fields; the overlay's only when there is a text to lay over. */
  buildRequest(caption: string, songName: string): VideoUploadRequest {
    const overlay = this.showText && this.text !== undefined && this.text !== "";
    const videoHeight = this.videoController?.videoHeight ?? 0;
    return VideoUploadRequest.fromJson({
      myId: commonVariable.myId ?? "",
      trimStart: fullTimeerDataGet(this.trimStart),
      trimTotal: fullTimeerDataGet(this.trimEnd - this.trimStart),
      text: overlay ? (this.text ?? "") : "",
      rotateVideo: this.isLandscape() ? "1" : "",
      textY: overlay && this.previewHeight > 0 ? String(Math.trunc((this.textOffsetY / this.previewHeight) * videoHeight)) : "",
      textX: overlay ? "100" : "",
      fontSize: overlay ? String(Math.trunc(this.textSize) * 4) : "",
      fontFamily: overlay ? this.fontFamily.toLowerCase() : "",
      fontColor: overlay ? colorText(this.fontColor) : "",
      caption,
      songName,
    });
  }

  /** "Share": starts the upload of the whole file with the edit. */
  uploadVideo(caption: string, songName: string, file: Blob): void {
    void this.saveVideo(this.buildRequest(caption, songName), file);
  }

  async saveVideo(request: VideoUploadRequest, file: Blob): Promise<void> {
    this.isLoading = true;
    this.#changed();
    try {
      const reply = await new VideoUploadProvider().updateVideoUpload("videoUpdate", request.toJson(), file, "video");
      this.releasePreview();
      this.onClosed();
      (reply.status === 0 ? toastGreen : toastRed)(reply.message ?? "");
    } catch (error) {
      // The screen stays with every choice, so "Share" can be tapped again.
      void AppCrashlyticsHelper.firebaseErrorThrow(error);
    }
    this.isLoading = false;
    this.#changed();
  }

  releasePreview(): void {
    this.videoController?.pause();
    this.videoController?.dispose();
    this.videoController = undefined;
  }

  override onClose(): void {
    clock().clearTimeout(this.#scrollEnd);
    this.releasePreview();
    super.onClose();
  }
}
