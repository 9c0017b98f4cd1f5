import { base64 } from "rfc4648";
import { GiftAnimationCache } from "../players/GiftAnimationCache";
import type { GiftMedia, GiftSound } from "../players/giftMedia";
import { installMovieSoundPlayer } from "../players/svga/movieSound";

/**
 * Gift files as object addresses, decoded from base64 once per file and
 * revoked when they fall out of the cache, so repeated gifts neither decode
 * again nor leak their bytes.
 */
const sources = new Map<string, string>();
const sizes = new Map<string, number>();
const SOURCE_BYTES = 16 * 1024 * 1024;
const order = new GiftAnimationCache<string>(
  8,
  (url) => {
    URL.revokeObjectURL(url);
    sizes.delete(url);
    for (const [key, value] of sources) if (value === url) sources.delete(key);
  },
  { maxBytes: SOURCE_BYTES, weigh: (url) => sizes.get(url) ?? 0 },
);

function source(key: string, text: string, mime: string): string {
  let url = sources.get(key);
  if (!url) {
    const bytes = base64.parse(text, { loose: true });
    url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: mime }));
    sources.set(key, url);
    sizes.set(url, bytes.length);
  }
  const made = url;
  void order.get(key, () => made);
  return url;
}

function playSound(key: string, text: string, volume: number): GiftSound {
  const audio = new Audio(source(key, text, "audio/mpeg"));
  audio.volume = volume;
  // Sound needs a user gesture first; the gift still plays without it.
  audio.play().catch(() => {});
  return {
    stop: () => {
      audio.pause();
      audio.removeAttribute("src");
      audio.load();
    },
  };
}

/** A movie's own sound: its bytes become an address for this play only, let go when it stops. */
function playMovieSound(bytes: Uint8Array, fromMs: number, volume: number): GiftSound {
  // Where there is no sound device (a test under Node) the movie plays silent.
  if (typeof Audio !== "function") return { stop: () => {} };
  const url = URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: "audio/mpeg" }));
  const audio = new Audio(url);
  audio.volume = volume;
  if (fromMs > 0) audio.currentTime = fromMs / 1000;
  audio.play().catch(() => {});
  return {
    stop: () => {
      audio.pause();
      audio.removeAttribute("src");
      audio.load();
      URL.revokeObjectURL(url);
    },
  };
}
// The browser's movie sound comes with the browser's gift media, wherever that loads; the feature's hooks must not load it with the first screen.
// eslint-disable-next-line features/install-in-feature
installMovieSoundPlayer(playMovieSound);

export const browserGiftMedia: GiftMedia = { playSound, fileSource: source, playMovieSound };
