// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { MemoryConnectivity } from "../../platform/Connectivity.memory";
import { useMemoryPlatform } from "../../testing/memory";
import { noInternetConnection, noInternetConnectionPage, noInternetOverlay } from "../network/noInternetConnection";
import { buildDialogItem } from "./BuildDialogItem";
import { flagPictureUrl } from "./Flag";
import { frameEffectData } from "./FrameEffectData";
import { genderGlyphKind, getGenderIcon } from "./GenderIcon";
import { listTitileResponse } from "./ListTitileResponse";
import { listTitileResponseVip } from "./ListTitileResponseVip";
import { LiveRoomAlert } from "./LiveRoomAlert";
import { OverlayHost } from "./OverlayHost";
import { OverlayState } from "./OverlayState";
import { TabBarTile } from "./TabBarTile";

// Vitest hoists this above the imports, so a component that plays a Lottie animation gets this
// stub instead of the real player. The item it returns has only `destroy`; calling anything else
// on it would throw.
vi.mock("lottie-web/build/player/lottie_light", () => ({ default: { loadAnimation: vi.fn(() => ({ destroy: vi.fn() })) } }));

/**
 * Set anew before each test. The overlay test at the end reads `connectivity` from it to count
 * probes.
 */
let memory: ReturnType<typeof useMemoryPlatform>;
beforeEach(() => {
  memory = useMemoryPlatform();
});
// Needed because `$`, `$$` and `screen` search the whole document: a tree left mounted would be
// found by the next test.
afterEach(cleanup);

/**
 * Gives the first match anywhere in the document, not just in the last render's container, or null
 * when there is none. The `!` after a call therefore makes a missing element fail the test.
 */
const $ = (testId: string) => document.querySelector<HTMLElement>(`[data-testid="${testId}"]`);
const $$ = (testId: string) => document.querySelectorAll<HTMLElement>(`[data-testid="${testId}"]`);

describe("LiveRoomAlert", () => {
  // An empty title and an absent one are different inputs: both leave out the title element, but
  // "" makes the gap 60px and undefined 20px. One truthiness check for both the title and the gap
  // would fail the first row.
  it.each<[string, string | undefined, number | undefined, boolean, string, string]>([
    ["title \"\" shows no title and a 60-unit gap", "", undefined, false, "60px", ""],
    ["no title gives a 20-unit gap", undefined, undefined, false, "20px", ""],
    ["a title is white, bold, size 20", "Leave room?", undefined, true, "20px", "20px"],
    ["titleSize 16 sets the title size", "Leave room?", 16, true, "20px", "16px"],
  ])("%s", (_name, title, titleSize, hasTitle, gap, size) => {
    render(<LiveRoomAlert title={title} titleSize={titleSize} icon={<b>!</b>} content={<p>body</p>} />);
    expect(!!$("live-room-alert-title")).toBe(hasTitle);
    expect($("live-room-alert-gap")!.style.height).toBe(gap);
    // Checked only with a title, since otherwise the lookup gives null and reading `style` would
    // throw.
    if (hasTitle) expect($("live-room-alert-title")!.style.fontSize).toBe(size);
    expect(screen.getByText("body")).toBeTruthy();
  });

  it("shows a title from outside as text, never as markup", () => {
    render(<LiveRoomAlert title={'<img src=x onerror="alert(1)">'} icon={null} content={null} />);
    // Had the string been parsed as markup, the text content would be empty and an `img` would
    // stand in the document; the two checks rule out both.
    expect($("live-room-alert-title")!.textContent).toBe('<img src=x onerror="alert(1)">');
    expect(document.querySelector("img[src=x]")).toBeNull();
  });
});

describe("TabBarTile", () => {
  // With no selected index, tile 0 counts as the selected one. The last row shows that this is
  // only a fallback: once 2 is selected, tile 0 is not.
  it.each([
    [0, undefined, true],
    [1, undefined, false],
    [2, 2, true],
    [0, 2, false],
  ])("tile %i with selected %s is selected: %s", (index, selectedIndex, selected) => {
    render(<TabBarTile index={index} text="Popular" selectedIndex={selectedIndex} selectedSize={16} />);
    const label = screen.getByText("Popular");
    // `selectedSize` reaches the selected tile alone; an unselected one stays at 12px whatever is
    // passed.
    expect(label.style.fontSize).toBe(selected ? "16px" : "12px");
    expect(label.style.color).toBe(selected ? "#ffffff" : "#9e9e9e");
  });
});

describe("frameEffectData", () => {
  // The text "null" counts as no frame, just like "" and undefined. Of the addresses, the MP4 one
  // is refused even with its ending in capitals, while an unknown ending such as .svga is still
  // drawn: the rule shuts out certain types and does not list the allowed ones.
  it.each<[string, string | undefined, boolean]>([
    ["\"null\"", "null", false],
    ["\"\"", "", false],
    ["absent", undefined, false],
    ["an MP4 address", "https://cdn.example/frames/ring.MP4", false],
    ["a WebP address", "https://cdn.example/frames/ring.webp", true],
    ["a PNG address", "https://cdn.example/frames/ring.png", true],
    ["an address with no known file type", "https://cdn.example/frames/ring.svga", true],
  ])("frame %s shown: %s", (_name, frame, framed) => {
    render(frameEffectData("https://cdn.example/me.png", 35, frame, 70, { showEdit: true }));
    expect(!!document.querySelector(".frame-effect__frame")).toBe(framed);
    const edit = $("frame-edit")!;
    // Right and bottom offsets of the edit badge. With a frame it sits in the corner; without one
    // it moves in by 15px and 20px.
    expect([edit.style.right, edit.style.bottom]).toEqual(framed ? ["0px", "0px"] : ["15px", "20px"]);
  });

  it("shows the user's generated face without a profile picture, and no badge unless asked", async () => {
    render(frameEffectData("", 35, "null", 70, { seed: "P100042" }));
    // Waited for, as the face's `src` may be set after the first render. The seed passed in the
    // options must come out unchanged on the element.
    await waitFor(() => expect($("generated-face")!.getAttribute("src")).toMatch(/^data:image\/svg\+xml/));
    expect($("generated-face")!.dataset.seed).toBe("P100042");
    expect($("frame-edit")).toBeNull();
  });
});

describe("getGenderIcon", () => {
  // Null and undefined give the person glyph, but "" and unknown words give no glyph at all, so an
  // empty string must not be folded into the missing case. "private" shares the female glyph.
  it.each([
    ["male", "male"],
    ["Male", "male"],
    ["MALE", "male"],
    ["female", "female"],
    ["private", "female"],
    ["Other", "transgender"],
    [null, "person"],
    [undefined, "person"],
    ["robot", undefined],
    ["", undefined],
  ])("%s gives %s", (gender, kind) => {
    expect(genderGlyphKind(gender)).toBe(kind);
    const { container } = render(getGenderIcon(gender));
    // Where the kind is undefined this proves that no `svg` is drawn: one without a label would
    // give null, which `toBe(undefined)` refuses.
    expect(container.querySelector("svg")?.getAttribute("aria-label")).toBe(kind);
  });
});

describe("listTitileResponse", () => {
  // Index 7 is the eighth parameter, the options. Because of the default, passing undefined as
  // `level` still renders level "12"; a test for a row without a level has to call
  // `listTitileResponse` itself.
  const row = (options: Parameters<typeof listTitileResponse>[7], level: string | undefined = "12") =>
    render(listTitileResponse(() => {}, "", "null", "Asha", level, "P1001", undefined, options));

  it.each([
    [undefined, null],
    ["0", null],
    ["x", null],
    ["3", "VIP3"],
  ])("vip %s shows chip %s", (vip, text) => {
    row({ vip });
    // A missing chip gives undefined, turned into null here to match the table.
    expect($("vip-chip")?.textContent ?? null).toBe(text);
  });

  // The exact spelling counts in this row: "Male" gives the male glyph but "male" the female one,
  // whereas `genderGlyphKind` takes both as male.
  it.each([
    ["Male", "male"],
    ["male", "female"],
    ["Female", "female"],
  ])("gender %s shows the %s glyph", (gender, glyph) => {
    row({ gender, age: 24 });
    expect($("gender-chip")!.querySelector("svg")!.getAttribute("aria-label")).toBe(glyph);
    expect($("gender-chip")!.textContent).toBe("24");
  });

  // Level 12 uses picture 2 and a gradient. Levels 0 and 500 fall back to picture 1 without a
  // gradient, yet the chip still prints the number it was given.
  it.each([
    ["12", "2", "12", true],
    ["0", "1", "0", false],
    ["500", "1", "500", false],
  ])("level %s: picture %s, number %s, gradient %s", (level, band, number, gradient) => {
    row({}, level);
    const chip = $("level-chip")!;
    expect(chip.querySelector("img")!.getAttribute("src")).toBe(`/assets/images/profile/level/${band}.png`);
    expect(chip.textContent).toBe(number);
    expect(chip.style.background.includes("linear-gradient")).toBe(gradient);
  });

  it("shows the id with its label, in pink on light lists and white on dark panels", () => {
    // The id is isolated left to right, so it reads the same inside right-to-left text.
    const idTile = () => {
      // Looked up again on every call, because the element of the first render is gone after the
      // `cleanup` below. The label and the colour belong to the parent, so that is what is
      // returned.
      const id = screen.getByText("P1001");
      expect([id.tagName, id.getAttribute("dir")]).toEqual(["BDI", "ltr"]);
      return id.parentElement!;
    };
    row({});
    expect(idTile().textContent).toBe("User ID:P1001");
    expect(idTile().style.color).toBe("#ff689a");
    // Without this, the second render would put two "P1001" texts on the page and `getByText`
    // would throw.
    cleanup();
    row({ colorEanable: 1 });
    expect(idTile().style.color).toBe("#ffffff");
  });

  it("no level text means no level chip; the avatar answers taps", () => {
    const onTap = vi.fn();
    // Called directly, since `row` would replace the undefined level with "12". The empty id is
    // what drops the "User ID:" line.
    render(listTitileResponse(onTap, "", "", "Asha", undefined, "", <button>Kick</button>));
    expect($("level-chip")).toBeNull();
    expect(screen.queryByText(/User ID:/)).toBeNull();
    fireEvent.click($("frame-effect")!);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Kick")).toBeTruthy();
  });
});

describe("listTitileResponseVip", () => {
  // `??` replaces only a missing VIP level, so "0" reaches the function as it is.
  const row = (p: { level?: string; gender?: string; vipLevel?: string; color1?: string; color2?: string }) =>
    render(listTitileResponseVip(() => {}, "", "", "Ravi", "30", p.color1, p.color2, p.level, p.gender, "P7", p.vipLevel ?? "2", <i>share</i>));

  // The chip prints the band, not the level as in `listTitileResponse`: 45 shows 5. A missing
  // level counts as band 1 with its gradient, while 900 also shows 1 but loses the gradient.
  it.each([
    ["45", "5", true],
    [undefined, "1", true],
    ["900", "1", false],
  ])("level %s shows band %s in its chip (gradient %s)", (level, band, gradient) => {
    row({ level });
    const chip = $("level-chip")!;
    expect(chip.textContent).toBe(band);
    expect(chip.style.background.includes("linear-gradient")).toBe(gradient);
  });

  it.each([
    [undefined, "person"],
    ["MALE", "male"],
    ["female", "female"],
  ])("gender %s shows the %s glyph", (gender, glyph) => {
    row({ gender });
    // Read from the chip's `data-glyph`, not from the label of an `svg`.
    expect($("gender-chip")!.dataset.glyph).toBe(glyph);
  });

  it("VIP level 0 shows no chip; colour codes that are not hexadecimal leave it without a border", () => {
    row({ vipLevel: "0", color1: "#1E91E2", color2: "#FFFFFF" });
    expect($("vip-chip")).toBeNull();
    cleanup();
    // One bad colour is enough to drop the border, even though `color2` is valid; the chip and its
    // text stay. The last render, with two valid colours, shows that the border is otherwise
    // there.
    row({ vipLevel: "4", color1: "not-a-colour", color2: "#FFFFFF" });
    expect($("vip-chip")!.textContent).toBe("VIP4");
    expect($("vip-chip")!.querySelector(".decorated-box")).toBeNull();
    cleanup();
    row({ vipLevel: "4", color1: "#1E91E2", color2: "#FFFFFF" });
    expect($("vip-chip")!.querySelector(".decorated-box")).not.toBeNull();
  });
});

describe("buildDialogItem", () => {
  it("shows the flag and the name", () => {
    render(buildDialogItem({ name: "India", isoCode: "IN", iso3Code: "IND", phoneCode: "91" }));
    expect(screen.getByText("India")).toBeTruthy();
    // the flag is its own small picture, not the letters of the colour-emoji font
    expect(screen.getByRole("img", { name: "IN" }).getAttribute("src")).toMatch(/assets\/flags\/in\.webp$/);
    // Anything but a two-letter code gives "" instead of an address: a letter with a digit, a
    // three-letter code, an empty string and undefined.
    expect(["x1", "IND", "", undefined].map(flagPictureUrl)).toEqual(["", "", "", ""]);
  });
});

describe("no-internet overlay on screen", () => {
  it("appears once for two offline results, Refresh runs a check, and an online result removes it", async () => {
    // These values live in shared modules and outlast a test, so they are put back to online, not
    // shown and no entry before anything is rendered.
    commonVariable.isOnline = true;
    commonVariable.noInternetShown = 0;
    delete noInternetOverlay.noInternetEntry;
    const overlay = new OverlayState();
    render(<OverlayHost overlay={overlay} />);
    // The overlay is handed over here, before any result comes in, because `noInternetConnection`
    // takes no argument.
    noInternetConnectionPage(overlay);
    const offline = () => {
      // The flag has to be set before the call, which is given no result of its own.
      commonVariable.isOnline = false;
      noInternetConnection();
    };
    offline();
    // The second offline result must not add a second page; the count below would then be 2.
    offline();
    await screen.findByRole("alert");
    expect($$("no-internet")).toHaveLength(1);
    expect(document.querySelector('[data-animation="assets/images/loading/nointernetconnection.json"]')).not.toBeNull();
    // Cast to the in-memory class to reach its `probes` counter.
    const connectivity = memory.connectivity as MemoryConnectivity;
    fireEvent.click(screen.getByRole("button", { name: /Refresh/ }));
    expect(connectivity.probes).toBe(1);
    // An online result is made like an offline one, flag first and then the call. The removal is
    // waited for, as it may reach the page in a later render.
    commonVariable.isOnline = true;
    noInternetConnection();
    await vi.waitFor(() => expect($("no-internet")).toBeNull());
  });
});
