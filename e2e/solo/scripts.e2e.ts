import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HomePage } from "../pages/HomePage";
import { LandingPage } from "../pages/LandingPage";
import { SignInPage } from "../pages/SignInPage";
import { openAppUntil, openSignIn, seedSession, useBrowser } from "../support";
import { DashboardPage } from "../pages/DashboardPage";

interface Boxes {
  /** Characters beyond ASCII that were measured. */
  checked: number;
  /** Those drawn as the missing-glyph box, with the text they stand in. */
  boxes: string[];
}

/**
 * Finds characters drawn as boxes. A character no font has is drawn as the
 * missing-glyph box of the first font, whatever the character: so it measures
 * exactly as an unassigned code point (U+0378) does, in the element's own
 * font and again with another first font (monospace), whose box is wider.
 * A real glyph measures the same in both (it comes from the same font), so it
 * cannot match both boxes.
 *
 * Kept as source text: the page runs it as it is.
 */
const FIND_BOXES = `(() => {
  const ctx = document.createElement("canvas").getContext("2d");
  const width = (font, text) => { ctx.font = font; return ctx.measureText(text).width; };
  const ignored = /[\\s\\u0000-\\u007f\\u200b-\\u200f\\u202a-\\u202e\\u2066-\\u2069\\ufe00-\\ufe0f]/u;
  const boxes = [];
  let checked = 0;
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const element = node.parentElement;
    const text = node.textContent || "";
    if (!element || !/[^\\u0000-\\u007f]/u.test(text) || !element.checkVisibility()) continue;
    const style = getComputedStyle(element);
    const head = style.fontStyle + " " + style.fontWeight + " " + style.fontSize + " ";
    const own = head + style.fontFamily;
    const other = head + "monospace, " + style.fontFamily;
    const box = [width(own, "\\u0378"), width(other, "\\u0378")];
    if (Math.abs(box[0] - box[1]) < 0.05) throw new Error("the two boxes measure alike in " + own);
    for (const ch of text) {
      if (ignored.test(ch)) continue;
      checked++;
      // A box is the same glyph of the same font as the unassigned one, so it measures exactly the same;
      // a real glyph can come within a few hundredths of a pixel of it.
      if (Math.abs(width(own, ch) - box[0]) < 0.001 && Math.abs(width(other, ch) - box[1]) < 0.001) {
        boxes.push(ch + " (U+" + ch.codePointAt(0).toString(16) + ") in \\"" + text + "\\"");
      }
    }
  }
  return { checked, boxes };
})()`;

async function findBoxes(page: Page): Promise<Boxes> {
  await page.evaluate(() => document.fonts.ready);
  return (await page.evaluate(FIND_BOXES)) as Boxes;
}

/**
 * How many pixels of a picture drawn 96 × 64 are in colour (not grey): a picture can have its
 * size and still paint nothing. Page source, as the runner's compiler may wrap named functions.
 */
const FLAG_COLOURED_PIXELS = `(img) => {
  const canvas = document.createElement("canvas");
  canvas.width = 96;
  canvas.height = 64;
  const ctx = canvas.getContext("2d");
  ctx.drawImage(img, 0, 0, 96, 64);
  const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  let coloured = 0;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] > 128 && Math.max(data[i], data[i + 1], data[i + 2]) - Math.min(data[i], data[i + 1], data[i + 2]) > 40) coloured++;
  }
  return coloured;
}`;

const loadedFamilies = (page: Page) =>
  page.evaluate(() => [...new Set([...document.fonts].filter((f) => f.status === "loaded").map((f) => f.family.replace(/["']/g, "")))]);

const LANGUAGES = [
  { language: "Hindi", lang: "hi", dir: "ltr", family: "Noto Sans Devanagari" },
  { language: "Arabic", lang: "ar", dir: "rtl", family: "Noto Naskh Arabic" },
  { language: "Tamil", lang: "ta", dir: "ltr", family: "Noto Sans Tamil" },
  { language: "Telugu", lang: "te", dir: "ltr", family: "Noto Sans Telugu" },
  { language: "Bengali", lang: "bn", dir: "ltr", family: "Noto Sans Bengali" },
  { language: "Urdu", lang: "ur", dir: "rtl", family: "Noto Naskh Arabic" },
] as const;

describe("texts in the locales' own scripts", () => {
  const chromium = useBrowser();

  it.each(LANGUAGES)("$language: the splash and the home page draw every character " +
    "with the bundled font, lang $lang, dir $dir", async ({ language, lang, dir, family }) => {
    const context = await chromium.phone();
    const page = await seedSession(context, "P100001");
    await page.evaluate((name) => localStorage.setItem("parlora.language", JSON.stringify({ type: "string", value: name })), language);

    const landing = new LandingPage(page);
    await landing.open();
    await landing.splash.waitFor({ timeout: 15_000 });
    const onSplash = await findBoxes(page);
    expect(onSplash.checked).toBeGreaterThan(0);
    expect(onSplash.boxes).toEqual([]);

    const home = new HomePage(page);
    await openAppUntil(page, home.root);
    await new DashboardPage(page).root.getByRole("tab").first().waitFor();
    const onHome = await findBoxes(page);
    expect(onHome.checked).toBeGreaterThan(20);
    expect(onHome.boxes).toEqual([]);
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([lang, dir]);
    // Drawn by the app's own font, not by whatever the machine happens to have.
    expect(await loadedFamilies(page)).toContain(family);

    // The check does see boxes: the same script in a font stack without its family.
    await page.evaluate(() => {
      const probe = document.createElement("span");
      probe.style.cssText = "position: fixed; top: 0; font-family: 'DM Sans'";
      probe.textContent = "लोकप्रिय";
      document.body.append(probe);
    });
    expect((await findBoxes(page)).boxes.length).toBeGreaterThan(0);
  });

  it("English loads no script font on its first screens, and the country list draws its flags as coloured pictures without the emoji font", async () => {
    const context = await chromium.phone();
    const page = await openSignIn(context);
    const signIn = new SignInPage(page);
    await signIn.tick();
    const phone = await signIn.phoneRoad();
    const scriptFamilies = LANGUAGES.map((l) => l.family);
    expect((await loadedFamilies(page)).filter((f) => (scriptFamilies as readonly string[]).includes(f))).toEqual([]);

    await phone.countryCode.tap();
    await phone.countries.first().waitFor();
    const flags = await findBoxes(page);
    expect(flags.checked).toBeGreaterThan(5);
    expect(flags.boxes).toEqual([]);
    // The flags are small pictures in colour: the megabytes of the flag letters' emoji face stay unfetched.
    const flag = phone.countries.first().locator("img");
    await page.waitForFunction("(img) => img.complete && img.naturalWidth > 0", await flag.elementHandle());
    expect(await page.evaluate(`(${FLAG_COLOURED_PIXELS})(document.querySelector('[role="dialog"] [data-testid="country-item"] img'))`)).toBeGreaterThan(200);
    expect(await loadedFamilies(page)).not.toContain("EmojiOne");
  });
});
