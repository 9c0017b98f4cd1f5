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

/**
 * A blob's base64 text, encoded by the browser's file reader: the reading and
 * the encoding run in native code outside the page's script, so a gift file
 * of some megabytes no longer holds the main thread (and the chat lines and
 * frames behind it) for the hundred milliseconds and more that the script
 * encoder takes. The text is the same flat standard base64 as `base64Text`'s.
 * Where there is no file reader (a script run outside a browser) it falls
 * back to `base64Text`.
 */
export async function base64OfBlob(blob: Blob): Promise<string> {
  if (typeof FileReader === "undefined") return base64Text(new Uint8Array(await blob.arrayBuffer()));
  const url = await new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.onerror = () => reject(reader.error ?? new Error("the file could not be read"));
    reader.readAsDataURL(blob);
  });
  // "data:<type>;base64,<text>"; an empty blob reads as "data:" alone in some engines.
  const comma = url.indexOf(",");
  return comma < 0 ? "" : url.slice(comma + 1);
}
