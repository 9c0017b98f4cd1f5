import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, phoneContext } from "../support";
import { fixtureReady } from "../pages/MediaFixturePage";

async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Resolves once the page has drawn a frame: the input sent before it has reached the page. */
function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/** Resolves once the dragged seat's ghost rests on slot `index`: the grid has run its 200 ms steps up to it. */
async function restingOn(page: Page, index: number): Promise<void> {
  await page.waitForFunction((i) => document.querySelector<HTMLElement>(`[data-reorder-slot="${i}"]`)?.style.opacity === "0.5", index);
}

/** A finger drag through real touch input: down, a move a frame, a rest over slot `restOn` until the grid settles there, up. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, restOn: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (p: { x: number; y: number }) => [{ x: Math.round(p.x), y: Math.round(p.y) }];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: point(from) });
  for (let i = 1; i <= 8; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / 8, y: from.y + ((to.y - from.y) * i) / 8 };
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: point(p) });
    await nextFrame(page);
  }
  await restingOn(page, restOn);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

describe("room widgets", () => {
  let browser: Browser;
  let context: BrowserContext;
  beforeAll(async () => {
    browser = await launchBrowser();
    context = await phoneContext(browser);
  });
  afterAll(async () => {
    await browser.close();
  });

  it("a drag by touch and by mouse reorders the seat grid", async () => {
    const page = await context.newPage();
    await page.goto("/_fixtures/reorder.html");
    const order = page.getByTestId("order");
    await expect.poll(() => order.getAttribute("data-order")).toBe("ABCDEF");

    // seat A onto the slot of seat E (index 4), resting until the 200 ms steps have reached it
    await touchDrag(page, await centre(page, '[data-seat="A"]'), await centre(page, '[data-seat="E"]'), 4);
    await expect.poll(() => order.getAttribute("data-order")).toBe("BCDEAF");
    expect(JSON.parse((await order.getAttribute("data-moves"))!)).toEqual([[0, 4]]);

    // seat F back to the first slot with the mouse
    const f = await centre(page, '[data-seat="F"]');
    const b = await centre(page, '[data-seat="B"]');
    await page.mouse.move(f.x, f.y);
    await page.mouse.down();
    await page.mouse.move(b.x, b.y, { steps: 10 });
    await restingOn(page, 0);
    await page.mouse.up();
    await expect.poll(() => order.getAttribute("data-order")).toBe("FBCDEA");

    // a drag released on its own slot reports nothing
    const d = await centre(page, '[data-seat="D"]');
    await touchDrag(page, d, { x: d.x + 5, y: d.y + 5 }, 3);
    await page.locator(".reorderable-feedback").waitFor({ state: "detached" });
    expect(JSON.parse((await order.getAttribute("data-moves"))!)).toEqual([
      [0, 4],
      [5, 0],
    ]);
    await page.close();
  });

  it("a flight rises from its source and lands on its target", async () => {
    const page = await context.newPage();
    await page.goto("/_fixtures/flight.html");
    await expect.poll(() => page.evaluate(() => document.body.dataset.ready)).toBe("1");
    const target = (await page.getByTestId("target").boundingBox())!;
    const source = (await page.getByTestId("source").boundingBox())!;

    // sample the flying image every frame until the flight ends
    const samples = await page.evaluate(async () => {
      const seen: { t: number; x: number; y: number; w: number; h: number }[] = [];
      let running = true;
      const t0 = performance.now();
      const sample = () => {
        const el = document.querySelector<HTMLElement>("[data-flight]");
        if (el) {
          const r = el.getBoundingClientRect();
          seen.push({ t: performance.now() - t0, x: r.left, y: r.top, w: r.width, h: r.height });
        }
        if (running) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
      await window.fly!();
      running = false;
      // the layer drops the finished flight at its next frame
      await new Promise(requestAnimationFrame);
      await new Promise(requestAnimationFrame);
      return { seen, left: document.querySelectorAll("[data-flight]").length };
    });

    const first = samples.seen[0];
    const last = samples.seen[samples.seen.length - 1];
    // shown 100 left of and 150 above the source, at its size plus the extras
    expect(first).toMatchObject({ x: source.x - 100, y: source.y - 150, w: 90, h: 90 });
    // the rise reaches 150 further up before the flight starts
    expect(samples.seen.some((s) => s.t > 200 && s.t < 420 && Math.abs(s.y - (source.y - 300)) < 25)).toBe(true);
    // the last frame drawn sits on the target
    const off = Math.max(Math.abs(last.x - target.x), Math.abs(last.y - target.y), Math.abs(last.w - target.width), Math.abs(last.h - target.height));
    expect(off).toBeLessThan(12);
    // the finished flight is gone from the layer
    expect(samples.left).toBe(0);
    await page.close();
  });

  it("hearts rise and remove themselves after 1.7 s", async () => {
    const page = await context.newPage();
    await page.goto("/_fixtures/hearts.html");
    await fixtureReady(page).waitFor({ state: "attached" });
    await page.evaluate(() => {
      for (let i = 0; i < 5; i++) window.hearts!.addHeart();
    });
    // the likes of one frame are drawn at that frame, on the column's canvas; where they stand first and 850 ms later
    const { start, middle } = (await page.evaluate(
      () =>
        new Promise((done) => {
          const canvas = document.querySelector<HTMLCanvasElement>(".floating-hearts canvas")!;
          const g = canvas.getContext("2d")!;
          /** Page y of the topmost painted pixel, or undefined while nothing is painted. */
          const top = () => {
            const { data, width, height } = g.getImageData(0, 0, canvas.width, canvas.height);
            for (let y = 0; y < height; y++) {
              for (let x = 0; x < width; x++) {
                if (data[(y * width + x) * 4 + 3] > 0) return canvas.getBoundingClientRect().top + (y * canvas.clientHeight) / canvas.height;
              }
            }
            return undefined;
          };
          let first: { at: number; y: number } | undefined;
          requestAnimationFrame(function look(now) {
            const y = top();
            if (first === undefined && y !== undefined) first = { at: now, y };
            if (first !== undefined && now - first.at >= 850) return done({ start: first.y, middle: y ?? Number.NaN });
            requestAnimationFrame(look);
          });
        }),
    )) as { start: number; middle: number };
    // halfway up a quarter of the 812 px screen
    expect(start - middle).toBeGreaterThan(70);
    expect(start - middle).toBeLessThan(135);
    await expect.poll(() => page.evaluate(() => window.hearts!.hearts.length), { timeout: 3000 }).toBe(0);
    // nothing is left drawn once the last heart is gone
    const painted = await page.evaluate(() => {
      const canvas = document.querySelector<HTMLCanvasElement>(".floating-hearts canvas")!;
      return canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data.some((v, i) => i % 4 === 3 && v > 0);
    });
    expect(painted).toBe(false);
    await page.close();
  });
});
