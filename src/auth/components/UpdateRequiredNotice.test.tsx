// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { OverlayHost } from "../../kit/components/OverlayHost";
import { appOverlay } from "../../kit/components/OverlayState";
import { useMemoryPlatform } from "../../testing/memory";
import { showUpdateRequiredNotice } from "./UpdateRequiredNotice";

afterEach(() => {
  cleanup();
  // The overlay belongs to the module and outlives the rendered tree, so `cleanup` alone would
  // leave an entry behind to be counted by the next case.
  for (const entry of appOverlay.entries.value) appOverlay.remove(entry);
});

it("lays one notice in the app's overlay however often it is asked for", () => {
  useMemoryPlatform();
  render(<OverlayHost />);
  // Both calls fall in one `act`, so the second comes before the first notice need be on screen:
  // the guard has to go by the layer's open state, not by the page.
  act(() => {
    showUpdateRequiredNotice();
    showUpdateRequiredNotice();
  });
  expect(appOverlay.entries.value).toHaveLength(1);
  expect(screen.getAllByRole("button", { name: "Update" })).toHaveLength(1);
});

it("heads the notice with the update picture laid over its backdrop", () => {
  useMemoryPlatform();
  render(<OverlayHost />);
  act(() => showUpdateRequiredNotice());
  // `querySelectorAll` answers in document order, so the list comparison checks the order of the
  // pictures as well as their sources.
  const pictures = [...screen.getByTestId("update-required-head").querySelectorAll("img")].map((img) => img.getAttribute("src"));
  // drawn in this order: the phone lies over the backdrop
  expect(pictures).toEqual(["/assets/images/home/purchaseback.png", "/assets/images/home/updateapp.png"]);
});
