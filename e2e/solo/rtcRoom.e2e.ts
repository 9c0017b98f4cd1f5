import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../support";

/** RGBA of one pixel of the canvas in seat 0, read from the canvas itself. */
function seatPixel(page: Page, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([px, py]) => {
      const canvas = document.querySelector('[data-testid="seat-0"] canvas') as HTMLCanvasElement;
      return Array.from(canvas.getContext("2d")!.getImageData(px, py, 1, 1).data);
    },
    [x, y] as const,
  );
}

async function enter(page: Page, role: "host" | "viewer"): Promise<void> {
  await page.goto(`/_fixtures/rtcRoom.html?role=${role}`);
  await page.getByRole("button", { name: "Enter" }).tap();
  await page.locator('[data-testid="fixture-ready"][data-status="in room"]').waitFor();
}

describe("a room's video through the RTC glue", () => {
  const chromium = useBrowser(["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"]);

  it("shows the host his fake camera in his seat and the viewer the host's test pattern, and gives the view up on leaving", async () => {
    const context = await chromium.phone();
    const host = await context.newPage();
    const viewer = await context.newPage();
    await enter(host, "host");
    await enter(viewer, "viewer");

    // The host's seat holds his local view: the camera, not a remote stream.
    await host.locator('[data-testid="seat-0"] [data-role="room-video"][data-stream="local"] canvas[data-source="camera"]').waitFor();
    await expect
      .poll(async () => {
        const [r, g, b, a] = await seatPixel(host, 320, 240);
        return a === 255 && r + g + b > 0;
      }, { timeout: 10_000 })
      .toBe(true);

    // The viewer's seat 0 shows uid 1001's remote stream: the engine's test pattern.
    const remote = viewer.locator('[data-testid="seat-0"] [data-role="room-video"][data-stream="1001"] canvas[data-source="pattern"]');
    await remote.waitFor();
    expect(await remote.getAttribute("data-uid")).toBe("1001");
    // 640 px in 7 bars: the first white, the second yellow (y 10 px, above the label).
    expect(await seatPixel(viewer, 45, 10)).toEqual([255, 255, 255, 255]);
    expect(await seatPixel(viewer, 137, 10)).toEqual([255, 255, 0, 255]);

    await viewer.getByRole("button", { name: "Leave" }).tap();
    await viewer.locator('[data-testid="fixture-ready"][data-status="left"]').waitFor();
    expect(await viewer.locator('[data-testid="seat-0"] canvas').count()).toBe(0);
    await context.close();
  });
});
