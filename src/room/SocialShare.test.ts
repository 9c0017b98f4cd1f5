/*
 * Feeds each share operation a fixed platform answer and checks both the boolean it resolves to
 * and the toasts it shows. The table covers missing apps, a platform failure, no answer at all and
 * the copied-link fallback.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import * as toast from "../kit/toast";
import { SocialShare } from "./SocialShare";
import { COPIED, shareFacility } from "./shareFacility";

/**
 * Red and green toasts go into this one list, so an empty list means neither was shown.
 */
let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(toast, "toastRed").mockImplementation((text: string) => void toasts.push(text));
  vi.spyOn(toast, "toastGreen").mockImplementation((text: string) => void toasts.push(text));
});

describe("share operations", () => {
  it.each([
    [
      "WhatsApp missing",
      () => SocialShare.whatsAppShare({ path: "", file: undefined }, "t"),
      "android.content.ActivityNotFoundException: none",
      false,
      ["you have not installed whatsApp"],
    ],
    ["Facebook missing, any case", () => SocialShare.faceBookShare("t", "u"), "FaceBook Not Found", false, ["you have not installed Facebook App"]],
    ["a platform failure", () => SocialShare.instagramShare({ path: "", file: undefined }), "PlatformException", false, []],
    ["no result", () => SocialShare.faceBookShare("t", "u"), undefined, true, []],
    ["the system sheet missing", () => SocialShare.systemShare("t"), "false", false, ["System Share not available"]],
    [
      "no share sheet: the link was copied instead, which is no share",
      () => SocialShare.twitterShare("t", "u"),
      COPIED,
      false,
      ["Link copied, paste it to share"],
    ],
  ] as const)("%s", async (_, share, result, ok, shown) => {
    // The stub ignores target and data, so the answer alone decides the outcome: "FaceBook Not
    // Found" is lowercased, contains "facebook not found", and gives false with Facebook's toast.
    shareFacility.current = async () => result;
    expect(await share()).toBe(ok);
    expect(toasts).toEqual(shown);
  });
});
