import type { GuestUpdate } from "../GuestUpdate";

/** The room kinds whose stage is the grid of video cells. */
export const GROUP_KINDS: readonly string[] = ["group3", "group6", "group9"];

export const isGroupKind = (kind: string | undefined): boolean => kind !== undefined && GROUP_KINDS.includes(kind);
const isAudioKind = (kind: string | undefined): boolean => kind === "audio" || kind === "apk";
const isCameraKind = (kind: string | undefined): boolean => kind === "video" || kind === "private";

/** The stage's top margin by room kind, in height design units. */
export function stageTopOffset(kind: string | undefined): number {
  if (isAudioKind(kind)) return 100;
  if (kind === "pk") return 110;
  if (isCameraKind(kind) || kind === "share") return 0;
  return 170;
}

/**
 * Whether the room shows its theme picture: a PK room always does, and so
 * does any room that neither was opened nor now is a camera room (whose host
 * video lies beneath the layers instead).
 */
export function showsThemePicture(method: string | undefined, kind: string | undefined): boolean {
  if (kind === "pk" || method === "pk") return true;
  return !isCameraKind(method) && !isCameraKind(kind);
}

/** The theme picture to draw, or undefined when there is none to show. */
export function themePictureOf(method: string | undefined, kind: string | undefined, themePic: string | undefined): string | undefined {
  if (!showsThemePicture(method, kind)) return undefined;
  return themePic !== undefined && themePic !== "" ? themePic : undefined;
}

/** Audio rooms are dimmed, also before the session knows its kind (the request's method says so). */
export function isDimmed(method: string | undefined, kind: string | undefined): boolean {
  return isAudioKind(method) || isAudioKind(kind);
}

/**
 * The seats shown in the two floating video tiles, or undefined when the room
 * has none: camera and share rooms with at least three rows. In a share room
 * tile 1 carries the host's own camera, because the stage shows the screen.
 */
export function floatingTileSeats(kind: string | undefined, rows: number): readonly [number, number] | undefined {
  if (!(isCameraKind(kind) || kind === "share") || rows < 3) return undefined;
  return kind === "share" ? [0, 2] : [1, 2];
}

export type StageKind = "audio" | "pk" | "share" | "group" | "none";

/** What the visible stage shows; nothing at all while there are no seat rows. */
export function stageOf(kind: string | undefined, rows: number): StageKind {
  if (rows === 0) return "none";
  if (isAudioKind(kind)) return "audio";
  if (kind === "pk") return "pk";
  if (kind === "share") return "share";
  if (isGroupKind(kind)) return "group";
  return "none";
}

/** What the seat tap layer holds: the twin of the stage, except that a shared screen takes no taps. */
export function seatTapLayerOf(kind: string | undefined, rows: number): Exclude<StageKind, "share"> {
  const stage = stageOf(kind, rows);
  return stage === "share" ? "none" : stage;
}

export type ShareView = { kind: "loading" } | { kind: "paused"; name: string } | { kind: "screen" };

/** The screen-share stage by the host row: loading until the screen arrives, a notice while the host pauses. */
export function shareViewOf(host: GuestUpdate | undefined): ShareView {
  if (!host?.shareCanvas) return { kind: "loading" };
  if ((host.videoMute ?? 0) !== 0) return { kind: "paused", name: host.name ?? "" };
  return { kind: "screen" };
}

export type PowerDecision = "leave" | "endStream" | "globalSearchToast" | "pkEnd";

/** What the power button does: a viewer leaves; a host ends the stream, unless a PK is pending. */
export function powerDecision(userType: string | undefined, pkRequestRoom: number, pkRequestGlobRoom: number): PowerDecision {
  if (userType !== "broad") return "leave";
  if (pkRequestRoom !== 1) return "endStream";
  if (pkRequestGlobRoom === 1) return "globalSearchToast";
  return "pkEnd";
}

/** What the full-screen host video layer of a room page shows. */
export type HostVideoLayer =
  | { kind: "none" }
  | { kind: "empty" }
  | { kind: "away"; pic: string | undefined; name: string | undefined }
  | { kind: "video"; row: GuestUpdate };

/**
 * The host's full-screen video, in camera rooms only. The host sees his own
 * camera; a viewer sees the host's picture while the host paused his video,
 * and the video once its first frame has come (an empty box before).
 */
export function hostVideoLayerOf(kind: string | undefined, rows: readonly GuestUpdate[], side: { viewer: boolean; firstFrame: boolean }): HostVideoLayer {
  const host = rows[0];
  if (!isCameraKind(kind) || host === undefined) return { kind: "none" };
  if (!side.viewer) return host.canvas ? { kind: "video", row: host } : { kind: "empty" };
  if ((host.videoMute ?? 0) !== 0) return { kind: "away", pic: host.pic, name: host.name };
  return side.firstFrame && host.canvas ? { kind: "video", row: host } : { kind: "empty" };
}
