/** Uploaded profile pictures: what counts as one, where it is served and under which names. */

/** The picture formats a profile picture may be, told by their first bytes. */
const SIGNATURES: { type: string; matches: (b: Buffer) => boolean }[] = [
  { type: "image/png", matches: (b) => b.length >= 8 && b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  { type: "image/jpeg", matches: (b) => b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: "image/gif", matches: (b) => b.length >= 6 && (b.toString("latin1", 0, 6) === "GIF87a" || b.toString("latin1", 0, 6) === "GIF89a") },
  { type: "image/webp", matches: (b) => b.length >= 12 && b.toString("latin1", 0, 4) === "RIFF" && b.toString("latin1", 8, 12) === "WEBP" },
];

/** The image type the bytes are, or undefined when they are not a PNG, JPEG, GIF or WebP picture. */
export function imageTypeOf(bytes: Buffer): string | undefined {
  return SIGNATURES.find((s) => s.matches(bytes))?.type;
}

/** Where the stack serves an uploaded profile picture. */
export const uploadUrl = (name: string) => `/_stack/files/uploads/${name}`;

/** The names the stack gives uploaded pictures: nothing else is read from or removed in the uploads folder. */
export const UPLOAD_NAME = /^[0-9a-f-]{36}\.img$/;
