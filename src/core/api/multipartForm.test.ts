/*
 * Checks the built form directly, without sending it: field order, text conversion and the file
 * part's name.
 */
import { describe, expect, it } from "vitest";
import { multipartForm } from "./multipartForm";

describe("multipartForm", () => {
  it("sends the fields in order as text, a missing value as empty, then the file part", async () => {
    // `gone` is undefined yet still an own key, so `Object.entries` lists it and it is sent as "",
    // just like the null `note`.
    const form = multipartForm({ myId: "P1", count: 3, note: null, gone: undefined }, new Blob(["abc"]), "image");
    expect([...form.keys()]).toEqual(["myId", "count", "note", "gone", "image"]);
    expect([form.get("myId"), form.get("count"), form.get("note"), form.get("gone")]).toEqual(["P1", "3", "", ""]);
    const file = form.get("image") as File;
    expect(file.name).toBe("image");
    expect(await file.text()).toBe("abc");
  });

  it("names the file part's file as asked", () => {
    const file = multipartForm({}, new Blob(["x"]), "video", "clip.mp4").get("video") as File;
    expect(file.name).toBe("clip.mp4");
  });
});
