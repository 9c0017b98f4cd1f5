import { base64 } from "rfc4648";
import { platform } from "../../platform/platform";
import { GifInfo } from "./GifInfo";
import { frameDurations } from "./pictureFrames";

/** A picture to decode: fetched from the network, held in memory, or packaged with the app. */
export type Picture =
  | { kind: "network"; url: string }
  | { kind: "memory"; bytes: Uint8Array }
  | { kind: "asset"; name: string };

/** One GET of a whole body; rejects on a transport failure or a non-2xx status. */
export type FetchBytes = (url: string) => Promise<Uint8Array>;

// The picture client (a web client of its own) loads with the first picture fetched, not with the first screen.
export const fetchBytes: FetchBytes = async (url) => (await import("../../platform/pictureClient")).fetchPictureBytes(url);

/** Packaged assets are served from the app's root. */
function assetUrl(name: string): string {
  return "/" + name.replace(/^\/+/, "");
}

async function bytesOf(picture: Picture, get: FetchBytes): Promise<Uint8Array> {
  switch (picture?.kind) {
    case "memory":
      return picture.bytes;
    case "network":
      return get(picture.url);
    case "asset":
      return get(assetUrl(picture.name));
    default:
      throw new Error("unsupported picture kind");
  }
}

/** The total display duration of a picture's frames; a still picture gives its one frame, normally 0. */
export async function fetchFramesAndDuration(picture: Picture, get: FetchBytes = fetchBytes): Promise<GifInfo> {
  const bytes = await bytesOf(picture, get);
  return new GifInfo(frameDurations(bytes).reduce((sum, ms) => sum + ms, 0));
}

/**
 * The length of an entrance animation in whole seconds (truncated): a source
 * containing "mp4" is a local video path, anything else the standard Base64
 * text of an animated picture. Failures reach the caller.
 */
export async function getWebpinfo(source: string): Promise<number> {
  if (source.includes("mp4")) {
    return Math.trunc(await platform().videoProbe.duration(source));
  }
  const info = await fetchFramesAndDuration({ kind: "memory", bytes: base64.parse(source) });
  return Math.trunc(info.totalDuration / 1000);
}
