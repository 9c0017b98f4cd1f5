/*
 * Opens seeded rooms and a gift fixture page on a 375 px wide phone, in both languages, and
 * compares the boxes of their parts: which overlap, which keep to an edge, which come first. The
 * room tests go through one helper that signs in, stores the language, starts the app and moves to
 * the room, and returns only when fonts and drawing have settled, so that the boxes read
 * afterwards are final. The gift lanes need no session and take their language from the address.
 * Positions are physical, so expectations that mirror are turned by `rtl`.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { drawn, openAppUntil, seedSession, useBrowser } from "../support";
import { FiveStar } from "../pages/fiveStar";
import { HomePage } from "../pages/HomePage";
import { fixtureReady } from "../pages/MediaFixturePage";
import { RoomPage } from "../pages/RoomPage";
import { SpinWheel } from "../pages/spinWheel";

// The room's screens measured in English and in Arabic: what lies where, what covers what.

interface Box {
  /**
   * Counted from the viewport's left edge in both languages. Arabic does not flip it, so the
   * comparisons are flipped instead.
   */
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Has to match the phone context's viewport width, because the distances to the right edge are
 * worked out from it.
 */
const WIDTH = 375;

async function box(locator: Locator): Promise<Box> {
  // Gives null for an element that isn't visible; the throw turns that into a plain failure before
  // any arithmetic is done on it.
  const b = await locator.boundingBox();
  if (!b) throw new Error("not on screen");
  return b;
}

/**
 * The comparisons are strict, so boxes that only touch do not overlap: one from 0 to 50 and one
 * from 50 to 90 give false.
 */
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const centreX = (b: Box) => b.x + b.width / 2;

const LANGUAGES = [
  { language: "English", code: "en", rtl: false },
  { language: "Arabic", code: "ar", rtl: true },
] as const;

describe.each(LANGUAGES)("the room's layout in $language", ({ language, rtl }) => {
  const chromium = useBrowser();

  /** A signed-in phone in the language, on the seeded room at `query`. */
  async function room(query: string, ready: string): Promise<Page> {
    const context = await chromium.phone();
    const page = await seedSession(context, "P100001");
    await page.evaluate((name) => localStorage.setItem("parlora.language", JSON.stringify({ type: "string", value: name })), language);
    await openAppUntil(page, new HomePage(page).root);
    await page.evaluate((to) => {
      // pushState fires no popstate of its own, so the next line sends one to tell the app of the
      // new address without a reload.
      history.pushState(null, "", to);
      window.dispatchEvent(new PopStateEvent("popstate"));
    }, `/_dev/room?${query}`);
    await page.getByTestId(ready).first().waitFor({ timeout: 15_000 });
    // Text changes its width when a web font replaces the fallback, so a box read before this
    // could be out of date.
    await page.evaluate(() => document.fonts.ready);
    await drawn(page);
    return page;
  }

  it("the back arrow, the header and the top viewers never cover one another, and the whole top of the room mirrors", async () => {
    const page = await room("kind=audio&role=viewer", "room-card");
    const stage = new RoomPage(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(rtl ? "rtl" : "ltr");
    const back = await box(page.getByTestId("room-back"));
    const card = await box(stage.headerCard);
    const pic = await box(page.getByTestId("room-card-pic-shown"));
    const names = await box(stage.roomName);
    const viewers = await box(stage.viewerRow);
    const count = await box(stage.audienceCount);
    for (const other of [card, pic, viewers, count]) expect(overlap(back, other)).toBe(false);
    // the country badge stands clear of the gift boards' button, which keeps to the left edge
    const boards = await box(page.getByTestId("gift-carousel"));
    expect(boards.x).toBeLessThan(16);
    expect(overlap(await box(page.getByTestId("country-badge")), boards)).toBe(false);
    // the top viewers' row, which scrolls when a full room has more, keeps clear of the room card
    expect(overlap(card, await box(page.locator(".room-vip-row")))).toBe(false);
    // a long room name is cut inside its card, short of the follow button
    const follow = await box(page.getByTestId("follow-host-shown"));
    expect(names.x).toBeGreaterThanOrEqual(card.x);
    expect(names.x + names.width).toBeLessThanOrEqual(card.x + card.width);
    expect(overlap(names, follow)).toBe(false);
    // the arrow keeps a finger's size, above the room picture
    expect(back.width).toBeGreaterThanOrEqual(24);
    // The arrow need not be centred exactly: with a picture 40 px wide, centres 39 px apart still
    // pass.
    expect(Math.abs(centreX(back) - centreX(pic))).toBeLessThan(pic.width);

    const coins = await box(page.getByTestId("coins-pill-shown"));
    const likes = await box(page.getByTestId("likes-pill"));
    // Both branches check the same five relations, mirrored. A card at x 10 and 200 wide in
    // English would stand at x 165 in Arabic, where its right edge, 365, is past the 359 asked
    // for.
    if (rtl) {
      // the header at the right edge, its picture first from the right, the coins pill rightmost
      expect(card.x + card.width).toBeGreaterThan(WIDTH - 16);
      expect(pic.x).toBeGreaterThan(names.x);
      expect(coins.x).toBeGreaterThan(likes.x);
      expect(count.x).toBeLessThan(viewers.x);
      expect(centreX(viewers)).toBeLessThan(WIDTH / 2);
    } else {
      expect(card.x).toBeLessThan(16);
      expect(pic.x).toBeLessThan(names.x);
      expect(coins.x).toBeLessThan(likes.x);
      expect(count.x).toBeGreaterThan(viewers.x);
      expect(centreX(viewers)).toBeGreaterThan(WIDTH / 2);
    }
    // every tap target of the twin lies over what it belongs to
    for (const [target, shown] of [["room-card-pic", "room-card-pic-shown"], ["five-star-badge", "five-star-badge-shown"]]) {
      const a = await box(page.getByTestId(target).first());
      const b = await box(page.getByTestId(shown));
      // The two offsets are added, so 0.6 px across and 0.6 px down already fails. Sizes are not
      // compared.
      expect(Math.abs(a.x - b.x) + Math.abs(a.y - b.y)).toBeLessThan(1);
    }
  });

  it("a private room's badges keep to the left edge, clear of the guests' floating tiles", async () => {
    const page = await room("kind=private&role=viewer", "invisible-badge");
    const tiles = await page.locator(".floating-tile").all();
    // `all()` takes what is there without waiting, and with an empty list the loop below would
    // pass with nothing compared.
    expect(tiles.length).toBe(2);
    for (const badge of ["private-badge", "invisible-badge"]) {
      const b = await box(page.getByTestId(badge));
      expect(b.x).toBeLessThan(16);
      for (const tile of tiles) expect(overlap(b, await box(tile))).toBe(false);
    }
  });

  it("the audio PK result's pieces stand beside their hosts' pictures, clear of the pictures, the coins and GAME OVER", async () => {
    const page = await room("kind=apk&role=host&pk=result", "pk-audio-result");
    const middle = await box(page.getByAltText("game over"));
    for (const side of ["left", "right"]) {
      const piece = page.getByTestId(`pk-audio-result-${side}`);
      // An image that has not loaded may have no size yet; decoding it first makes the box that of
      // the picture.
      await piece.evaluate((img: HTMLImageElement) => img.decode());
      const b = await box(piece);
      expect(b.width).toBeGreaterThan(30);
      for (const other of [`pk-audio-pic-${side}`, `pk-audio-coins-${side}`]) expect(overlap(b, await box(page.getByTestId(other)))).toBe(false);
      expect(overlap(b, middle)).toBe(false);
    }
    // the PK host on the left in both languages, each piece on its host's side of the middle
    const parts = ["pk-audio-pic-left", "pk-audio-result-left", "pk-audio-result-right", "pk-audio-pic-right"];
    // The boxes come back in the order of `parts`, so the names on the left must keep that order
    // too.
    const [leftPic, left, right, rightPic] = await Promise.all(parts.map((id) => box(page.getByTestId(id))));
    expect(leftPic.x < left.x && left.x < middle.x && middle.x < right.x && right.x < rightPic.x).toBe(true);
  });

  it("the five-star vote's capsule is filled whole: nothing of the room shows through it", async () => {
    const page = await room("kind=audio&role=viewer&game=fivestar-vote", "five-star-vote");
    const alpha = await new FiveStar(page).vote.evaluate((el) => {
      const colour = getComputedStyle(el).backgroundColor;
      // An opaque computed colour lists three numbers, as in rgb(20, 20, 20), and counts as 1. A
      // see-through one lists a fourth: rgba(20, 20, 20, 0.8) gives 0.8 and fails.
      const parts = colour.match(/[\d.]+/g) ?? [];
      return parts.length === 4 ? Number(parts[3]) : 1;
    });
    expect(alpha).toBe(1);
  });

  it("a group room's grid leaves the lower screen to the chat, which shows there, its wider margin on the spin wheel's side", async () => {
    const page = await room("kind=group3&role=host&chat=1", "chat-line");
    const grid = await box(page.getByTestId("group-grid"));
    const line = await box(page.getByTestId("chat-line").last());
    expect(line.y).toBeGreaterThan(grid.y + grid.height - 1);
    // the chat keeps its wider margin on the spin wheel's side, which is the line's end
    const chat = await box(page.getByTestId("chat-info"));
    const wheel = await box(new SpinWheel(page).button);
    // The start is the right side in Arabic. A chat at x 70 and 295 wide leaves 70 px on the left
    // and 10 px on the right, so there the start margin is 10 and the end margin 70, which passes;
    // in English the same place would fail.
    const [startMargin, endMargin] = rtl ? [WIDTH - chat.x - chat.width, chat.x] : [chat.x, WIDTH - chat.x - chat.width];
    expect(endMargin).toBeGreaterThan(startMargin);
    expect(centreX(wheel) > WIDTH / 2).toBe(!rtl);
  });
});

describe.each(LANGUAGES)("the gift lanes in $language", ({ code, rtl }) => {
  const chromium = useBrowser();

  it("a lane's banner enters from the edge where lines start and settles whole against it", async () => {
    const context = await chromium.phone();
    const page = await context.newPage();
    await page.goto(`/_fixtures/giftPlayers.html?lang=${code}`);
    await fixtureReady(page).waitFor({ state: "attached" });
    await page.evaluate(() => window.giftRoom!.send(1, { count: 3 }));
    const banner = page.locator('[data-testid="sticker-banner"][style*="opacity: 1"]').first();
    await banner.waitFor({ timeout: 10_000 });
    // The slide's animation runs on the banner's parent, so that is where it is read.
    const slide = banner.locator("xpath=..");
    const from = await slide.evaluate((el) => {
      const run = el.getAnimations()[0];
      const first = (run.effect as KeyframeEffect).getKeyframes()[0].transform as string;
      // Jumps to the animation's end, so the settled place can be measured without waiting out the
      // slide. The starting offset is taken from the first keyframe and not from the moving
      // element, so it doesn't depend on when this runs.
      run.finish();
      // A transform in another form gives NaN, which fails the sign check below.
      return Number(/translateX\((-?[\d.]+)px\)/.exec(first)?.[1]);
    });
    // A negative offset starts to the left of the resting place, a positive one to the right: -300
    // px gives -1, as English expects.
    expect(Math.sign(from)).toBe(rtl ? 1 : -1);
    await drawn(page);
    const b = await box(banner);
    expect(b.x).toBeGreaterThanOrEqual(0);
    expect(b.x + b.width).toBeLessThanOrEqual(WIDTH + 0.5);
    // Together with the bounds above, this puts the right edge between 374 and 375.5 in Arabic,
    // and the left edge between 0 and 1 in English.
    if (rtl) expect(b.x + b.width).toBeGreaterThan(WIDTH - 1);
    else expect(b.x).toBeLessThan(1);
  });
});
