import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../support";

/** RGBA of one pixel of the canvas inside `view`, read from the canvas itself. */
function pixel(page: Page, view: string, x: number, y: number): Promise<number[]> {
  return page.evaluate(
    ([selector, px, py]) => {
      const canvas = document.querySelector(`[data-testid="${selector}"] canvas`) as HTMLCanvasElement;
      return Array.from(canvas.getContext("2d")!.getImageData(px as number, py as number, 1, 1).data);
    },
    [view, x, y] as const,
  );
}

describe("RTC video view", () => {
  const chromium = useBrowser(["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"]);

  it("shows the placeholder colour, then the host's test pattern for a remote uid and the fake camera locally", async () => {
    const context = await chromium.phone();
    const page = await context.newPage();
    await page.goto("/_fixtures/rtcVideo.html");

    // Before any frame: only the placeholder, in the rooms' colour.
    const placeholder = page.locator('[data-testid="remote-view"] [data-role="rtc-placeholder"]');
    await placeholder.waitFor();
    expect(await placeholder.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe("rgb(41, 41, 51)");
    expect(await page.locator('[data-testid="remote-view"] canvas').count()).toBe(0);

    await page.getByRole("button", { name: "Join" }).tap();

    // The peer already in the channel starts its video; the host draws its pattern into the texture.
    const remote = page.locator('[data-testid="remote-view"] canvas[data-source="pattern"]');
    await remote.waitFor();
    expect(await remote.getAttribute("data-uid")).toBe("1001");
    expect(await remote.evaluate((canvas: HTMLCanvasElement) => [canvas.width, canvas.height])).toEqual([640, 360]);
    // 7 bars of 640/7 px: the first white, the second yellow, the sixth red (y 10 px, above the label).
    expect(await pixel(page, "remote-view", 45, 10)).toEqual([255, 255, 255, 255]);
    expect(await pixel(page, "remote-view", 137, 10)).toEqual([255, 255, 0, 255]);
    expect(await pixel(page, "remote-view", 502, 10)).toEqual([255, 0, 0, 255]);
    // Laid out to cover the 300×400 view: 400 high, 400 × 16/9 wide before scaling.
    const box = await page.locator('[data-testid="remote-view"] [data-role="rtc-texture"]').evaluate((element) => [element.clientWidth, element.clientHeight]);
    expect(box).toEqual([711, 400]);

    // The local view draws Chromium's fake camera.
    const local = page.locator('[data-testid="local-view"] canvas[data-source="camera"]');
    await local.waitFor();
    await expect
      .poll(async () => {
        const [r, g, b, a] = await pixel(page, "local-view", 320, 240);
        return a === 255 && r + g + b > 0;
      }, { timeout: 10_000 })
      .toBe(true);
    await context.close();
  });
});
