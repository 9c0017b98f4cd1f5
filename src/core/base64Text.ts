/** Bytes a chunk of `String.fromCharCode` takes at once: well under any engine's argument limit. */
const CHUNK = 0x8000;

/**
 * Bytes as base64 text held in one flat string. Text built up piece by piece
 * (as general-purpose encoders do) stays, in V8, a tree of its pieces until
 * something reads it whole, and such a tree of a gift file takes about thirty
 * times the file's size; this text takes what its characters take.
 */
export function base64Text(bytes: Uint8Array): string {
  const pieces: string[] = [];
  for (let at = 0; at < bytes.length; at += CHUNK) pieces.push(String.fromCharCode(...bytes.subarray(at, at + CHUNK)));
  return btoa(pieces.join(""));
}
