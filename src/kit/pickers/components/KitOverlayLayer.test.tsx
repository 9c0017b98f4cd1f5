// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { MemoryPermissions } from "../../../platform/Permissions.memory";
import { useMemoryPlatform } from "../../../testing/memory";
import { kitOverlays } from "../KitOverlayController";
import { FilePickType, ImagePickType } from "../pickTypes";
import { OverlayHost } from "../../components/OverlayHost";
import { kitOverlayDrawer } from "./KitOverlayLayer";

// Opens overlays through the shared controller and checks what reaches the page. Each open gives a
// promise that settles when the overlay closes. The controller outlives a single test, so each
// test closes what it opened.
describe("kit overlays on screen", () => {
  let permissions: MemoryPermissions;
  beforeEach(() => {
    permissions = useMemoryPlatform().permissions;
    // Called without an overlay, the drawer uses the app's default one, which the host rendered
    // below shows.
    kitOverlays.drawer = kitOverlayDrawer();
    render(<OverlayHost />);
  });
  afterEach(cleanup);

  it("the combined permission dialog shows its texts and Continue closes it with \"true\"", async () => {
    let result: Promise<"true" | undefined> | undefined;
    // `void` keeps the promise from being returned to act, which would otherwise wait for a dialog
    // that nobody has closed yet.
    act(() => void (result = kitOverlays.open("permissionModal", { permission: "microphone", combined: true }, { dismissible: true })));
    expect(screen.getByRole("dialog", { name: "Permission Access" }).textContent).toContain(
      "Please allow camera, microphone,bluetooth , photo and media to get More Notify about Parlora",
    );
    // The async form of act lets the promise work started by the click finish before the checks.
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Continue" })));
    expect(await result).toBe("true");
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("a single dialog requests its permission on Continue; a tap outside closes with nothing", async () => {
    let first: Promise<"true" | undefined> | undefined;
    act(() => void (first = kitOverlays.open("permissionModal", { permission: "camera", combined: false }, { dismissible: true })));
    expect(screen.getByRole("dialog", { name: "Camera Access" })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Continue" })));
    // Unlike the combined dialog, a single one closes without "true" after making its request.
    expect(await first).toBeUndefined();
    expect(permissions.requests).toEqual(["camera"]);

    let second: Promise<"true" | undefined> | undefined;
    act(() => void (second = kitOverlays.open("permissionModal", { permission: "microphone", combined: false }, { dismissible: true })));
    // The barrier's tap handler calls the entry's close with no result, so no second permission
    // request is made.
    act(() => fireEvent.click(screen.getByTestId("overlay-barrier")));
    expect(await second).toBeUndefined();
    expect(permissions.requests).toEqual(["camera"]);
  });

  it.each([
    { pickType: FilePickType.Image, title: "Add Photo!" },
    { pickType: FilePickType.Video, title: "Add Theme" },
  ])("the $pickType sheet is titled $title and hands over the tapped source", async ({ pickType, title }) => {
    const chosen: ImagePickType[] = [];
    let closed: Promise<unknown> | undefined;
    act(() => void (closed = kitOverlays.open("filePickerModal", { pickType, onSelect: (s) => chosen.push(s) }, { dismissible: true })));
    expect(screen.getByRole("dialog", { name: title })).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole("button", { name: "Gallery" })));
    // The sheet calls onSelect before it closes, so `chosen` is already filled once this promise
    // settles.
    await closed;
    expect(chosen).toEqual([ImagePickType.Gallery]);
  });
});
