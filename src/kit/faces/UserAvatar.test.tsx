// @vitest-environment happy-dom
import { cleanup, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useMemoryPlatform } from "../../testing/memory";
import { faceSvg } from "./faces";
import { UserAvatar } from "./UserAvatar";

const OWN = "https://cdn.example/own.png";
beforeEach(() => {
  useMemoryPlatform().fileCache.serve(OWN, "png own");
});
afterEach(cleanup);

/**
 * Queries rather than gets, so a missing face is null and can be asserted. The placeholder shown
 * while the generator loads is a div with the same test id, so the element is an image only once
 * it has a src.
 */
const face = () => screen.queryByTestId("generated-face") as HTMLImageElement | null;

describe("UserAvatar", () => {
  it.each([
    ["no address", undefined],
    ["an empty address", ""],
    ["the seat's \"0\" (an audio PK's opponent)", "0"],
    ["\"null\"", "null"],
    ["an address that fails (a 404)", "https://cdn.example/gone.png"],
  ])("shows the user's generated face for %s, never a broken picture", async (_name, url) => {
    const { container } = render(<UserAvatar url={url} seed="P200004" />);
    // The first face waits for the generator's dynamic import; until then the placeholder has no
    // src and the match is retried.
    await waitFor(() => expect(face()?.getAttribute("src")).toMatch(/^data:image\/svg\+xml/));
    expect(face()!.dataset.seed).toBe("P200004");
    expect(container.querySelector(".cached-image__error")).toBeNull();
  });

  it("shows the user's own picture when it loads", async () => {
    const { container } = render(<UserAvatar url={OWN} seed="P200004" />);
    // The prefix tells the two pictures apart: the user's own arrives as blob:, a generated face
    // as data:.
    await waitFor(() => expect(container.querySelector("img")?.getAttribute("src")).toMatch(/^blob:/));
    expect(face()).toBeNull();
  });
});

describe("faceSvg", () => {
  it("draws the same face for the same seed on every run, and different faces for different users", () => {
    expect(faceSvg("P100001")).toBe(faceSvg("P100001"));
    // Equal drawings collapse in the set, so four entries mean four different faces.
    expect(new Set(["P100001", "P100002", "P100003", "P200001"].map((s) => faceSvg(s))).size).toBe(4);
    expect(faceSvg("P100001")).toMatch(/^<svg[^>]+viewBox="0 0 280 280"/);
  });
});
