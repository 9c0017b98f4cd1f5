// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { SendGiftController } from "../../messaging";
import { MyProfile, MyProfileController } from "../../profile";
import { useMemoryPlatform } from "../../testing/memory";
import { DiscoverController } from "../DiscoverController";
import { DiscoverVideoResponse } from "../DiscoverVideoResponse";
import { VideoItems } from "./FeedParts";

beforeEach(() => {
  useMemoryPlatform();
  commonVariable.myId = "P1";
});

// The registry is shared between tests; without the reset, a profile from one case could make the
// gift button appear in the next.
afterEach(() => {
  cleanup();
  registry.reset();
});

/**
 * The uploader is P9 and the video V1, distinct values, so the send test can tell which of the two
 * was passed.
 */
const video = new DiscoverVideoResponse("Meera", "P9", "V1", "", "/v.webm", "/t.jpg", "", "", [], 0, 0, 0, []);

describe("the feed's gift button", () => {
  // The button needs a gift value of exactly 1. The last case registers the controller but leaves
  // its profile unset, which must hide the button instead of throwing.
  it.each([
    ["gift 1", { status: 0, body: { gift: 1 } }, true],
    ["gift 0", { status: 0, body: { gift: 0 } }, false],
    ["no profile loaded", undefined, false],
  ])("%s", (_, reply, shown) => {
    const profile = registry.put(MyProfileController, new MyProfileController());
    if (reply) profile.myProfile = MyProfile.fromJson(reply);
    render(<VideoItems data={video} feed={new DiscoverController()} />);
    // queryByTestId returns null for a missing element, where getByTestId would throw, so absence
    // can be asserted.
    expect(screen.queryByTestId("video-gift") !== null).toBe(shown);
  });

  it("sends to the video's uploader", () => {
    const profile = registry.put(MyProfileController, new MyProfileController());
    profile.myProfile = MyProfile.fromJson({ status: 0, body: { gift: 1 } });
    const gift = registry.put(SendGiftController, new SendGiftController());
    // The stub keeps the click from running the real send; only the recipient is checked.
    const send = vi.spyOn(gift, "sendGift").mockResolvedValue(undefined);
    render(<VideoItems data={video} feed={new DiscoverController()} />);
    fireEvent.click(screen.getByTestId("video-gift"));
    expect(send).toHaveBeenCalledWith("P9");
  });
});
