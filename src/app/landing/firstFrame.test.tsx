// @vitest-environment happy-dom
import { renderToStaticMarkup } from "react-dom/server";
import { beforeEach, describe, expect, it } from "vitest";
import { screenScale } from "../../core/screen";
import { scaledTextSize } from "../../kit/textStyle";
import { LandingFirstFrame } from "./components/LandingFirstFrame";
import { FIRST_FRAME_ID, FIRST_FRAME_TEXT_SIZE, firstFrameSettings, placeFirstFrame } from "./firstFrame.browser";

/**
 * The cast goes through unknown because the standard Window type declares no happyDOM property.
 */
type HappyWindow = { happyDOM: { setURL(url: string): void; setViewport(size: { width: number; height: number }): void } };
const happy = () => (window as unknown as HappyWindow).happyDOM;

/** index.html's body as the build writes it: the native splash, then the landing's copy. */
function page(address: string, size: { width: number; height: number }) {
  happy().setURL(`http://localhost${address}`);
  happy().setViewport(size);
  // The size variables sit on the root element, which replacing the body leaves untouched. Without
  // this removal a case could pass on values that the previous case had set.
  document.documentElement.removeAttribute("style");
  document.body.innerHTML = `<div id="native-splash"><span>Parlora</span></div>${renderToStaticMarkup(<LandingFirstFrame logoSrc="data:image/svg+xml;base64," />)}`;
}

/**
 * parseFloat drops the "px" unit. A variable that was never set reads as "" and becomes NaN, which
 * fails the closeness checks instead of passing as 0.
 */
const rootVar = (name: string) => parseFloat(document.documentElement.style.getPropertyValue(name));

describe("the landing's copy in index.html", () => {
  beforeEach(() => {
    screenScale.start({ width: 375, height: 812 });
  });

  // 550 and 551 lie on either side of the width test in placeFirstFrame: 550 is not above 550 and
  // takes the phone's design size, 551 takes the tablet's and its text loses 2.
  it.each([
    { width: 375, height: 812 },
    { width: 390, height: 844 },
    { width: 550, height: 900 },
    { width: 551, height: 900 },
    { width: 1024, height: 1366 },
  ])("on / it takes the native splash's place, sized as the app's screen frame sizes a $width×$height view", (size) => {
    page("/", size);
    placeFirstFrame(firstFrameSettings);
    // The shared scale takes this view's size after the copy has been placed, so the copy's
    // numbers come from its own arithmetic and the scale serves as the independent reference.
    screenScale.start(size);
    expect(rootVar("--wu")).toBeCloseTo(screenScale.w(1), 6);
    expect(rootVar("--hu")).toBeCloseTo(screenScale.h(1), 6);
    expect(rootVar(FIRST_FRAME_TEXT_SIZE)).toBeCloseTo(scaledTextSize(14), 6);
    expect(document.getElementById(FIRST_FRAME_ID)).not.toBeNull();
    expect(document.getElementById("native-splash")!.style.display).toBe("none");
  });

  it.each(["/home", "/login", "/no/such/page"])("on %s it goes and the native splash stays", (address) => {
    page(address, { width: 375, height: 812 });
    placeFirstFrame(firstFrameSettings);
    expect(document.getElementById(FIRST_FRAME_ID)).toBeNull();
    // An empty display means that no inline style hides the splash: on these addresses the
    // function returns right after removing the copy.
    expect(document.getElementById("native-splash")!.style.display).toBe("");
  });

  it("shows the loading view's logo and first status, with no test ids of the app's own view", () => {
    page("/", { width: 375, height: 812 });
    // placeFirstFrame is not run here, so the checks read the markup just as it was rendered.
    const frame = document.getElementById(FIRST_FRAME_ID)!;
    expect(frame.querySelector("img")!.getAttribute("alt")).toBe("Parlora");
    expect(frame.textContent).toBe("Loading...");
    // browser tests read the app's status line by its test id
    expect(frame.querySelector("[data-testid]")).toBeNull();
  });
});
