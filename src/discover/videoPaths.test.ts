/*
 * Pins the paths built for a video and its comment, and checks that an id which is empty or holds
 * a slash throws instead of addressing some other document.
 */
import { describe, expect, it } from "vitest";
import { commentPath, videoPath } from "./videoPaths";

describe("video paths", () => {
  it("address the video and its comments by their ids", () => {
    expect(videoPath("V1")).toBe("videos/V1");
    expect(commentPath("V1", "Comment 3")).toBe("videos/V1/comments/Comment 3");
  });

  it.each([
    ["a video id that reaches another video's comment", () => videoPath("V1/comments/Comment 0")],
    ["an empty video id", () => videoPath("")],
    ["a comment id with a slash", () => commentPath("V1", "a/b")],
  ])("refuse %s", (_name, make) => {
    expect(make).toThrow(/is not a document id/);
  });
});
