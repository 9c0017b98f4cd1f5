/*
 * Checks `mime` against name and type pairs, then checks the key shape of the JSON table it looks
 * extensions up in.
 */
import { describe, expect, it } from "vitest";
import { mime } from "./mime";
import table from "./mimeTypes.json";

describe("mime", () => {
  // Only the text after the last dot counts, lower-cased but not trimmed: "trailing.png " looks up
  // "png " and gets null. "a.constructor" would find an inherited member without the own-property
  // check.
  it.each([
    ["clip.MP4", "video/mp4"],
    ["archive.tar.gz", "application/x-gzip"],
    ["song.mp3", "audio/mpeg"],
    ["voice.m4a", "audio/mp4"],
    ["a.aac", "audio/x-aac"],
    ["a.wav", "audio/x-wav"],
    ["a.flac", "audio/x-flac"],
    ["a.3gp", "video/3gpp"],
    ["a.mkv", "video/x-matroska"],
    ["photo.JPEG", "image/jpeg"],
    ["a.heic", "image/heic"],
    ["a.svg", "image/svg+xml"],
    ["a.docx", "application/vnd.openxmlformats-officedocument.wordprocessingml.document"],
    ["app.apk", "application/vnd.android.package-archive"],
    [" padded.png", "image/png"],
    ["README", null],
    ["", null],
    ["   ", null],
    ["gift.svga", null],
    ["a.opus", null],
    ["a.ts", null],
    ["a.jfif", null],
    ["trailing.png ", null],
    ["a.toString", null],
    ["a.constructor", null],
  ])("%j → %j", (name, type) => {
    expect(mime(name)).toBe(type);
  });

  // `mime` lower-cases the extension before the lookup, so a key with a capital could never match.
  it("holds 1,050 lower-case extensions", () => {
    const keys = Object.keys(table);
    expect(keys).toHaveLength(1050);
    expect(keys.every((k) => k === k.toLowerCase())).toBe(true);
  });
});
