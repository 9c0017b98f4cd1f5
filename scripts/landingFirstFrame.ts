import fs from "node:fs";
import { runnerImport, type IndexHtmlTransformContext, type Plugin } from "vite";
import { LANDING_LOGO } from "../src/app/landing/components/LandingLoadingView.tsx";
import { APP_STYLES_ID } from "../src/app/appStyles.browser.ts";
import { firstFrameSettings, placeFirstFrame, type FirstFrameSettings } from "../src/app/landing/firstFrame.browser.ts";

/** The script tag that places the landing's copy (`placeFirstFrame`), as written into index.html. */
export function firstFrameScript(settings: FirstFrameSettings): string {
  return `<script>(${placeFirstFrame.toString()})(${JSON.stringify(settings)});</script>`;
}

const landingCss = new URL("../src/app/components/AppLanding.css", import.meta.url);
const logoFile = new URL(`../public${LANDING_LOGO}`, import.meta.url);
/** The face of the landing's one text: DM Sans, regular, Latin. */
const TEXT_FACE = /dm-sans-latin-400-normal-[\w-]+\.woff2$/;

/** The page's own stylesheet link, fetched at once but no longer holding up the first paint (nor the scripts after it). */
export function deferAppStyles(html: string): string {
  const link = /<link rel="stylesheet" crossorigin href="(\/assets\/index-[\w-]+\.css)">/;
  const found = link.exec(html);
  if (!found) throw new Error("index.html has no stylesheet link of the entry to defer");
  return html.replace(link, `<link rel="preload" as="style" crossorigin id="${APP_STYLES_ID}" href="${found[1]}">`);
}

/**
 * The page's entry starts once the first frame is on screen (its first
 * contentful paint is reported): evaluating the entry is a long task, which
 * otherwise runs first whenever the scripts come in before the browser has
 * drawn, and then holds the landing's copy off the screen. The entry is
 * fetched at once all the same. A hidden page draws nothing, and a browser
 * that reports no paints cannot say, so they start at once; a page whose
 * paint is not reported starts after `waitMs`.
 */
export function startAfterFirstPaint(entry: string, waitMs: number): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    void import(entry);
  };
  if (document.visibilityState === "hidden" ||
    typeof PerformanceObserver === "undefined" ||
    !PerformanceObserver.supportedEntryTypes?.includes("paint")) return start();
  try {
    new PerformanceObserver((list, observer) => {
      if (list.getEntriesByName("first-contentful-paint").length === 0) return;
      observer.disconnect();
      start();
    }).observe({ type: "paint", buffered: true });
  } catch {
    return start();
  }
  setTimeout(start, waitMs);
}

/** How long the entry waits at most for the first paint to be reported, ms. */
const FIRST_PAINT_WAIT_MS = 300;

/**
 * The entry's module script, and the modules it imports, become plain
 * preloads (fetched at once, compiled when the entry starts: a module
 * preload compiles at once too, which takes the CPU from the first paint),
 * and a script starts the entry after the first paint.
 */
export function entryAfterFirstPaint(html: string): string {
  const tag = /<script type="module" crossorigin src="(\/assets\/index-[\w-]+\.js)"><\/script>/;
  const found = tag.exec(html);
  if (!found) throw new Error("index.html has no module script of the entry to start after the first paint");
  return html
    .replace(tag, `<link rel="modulepreload" crossorigin href="${found[1]}">`)
    .replace(/<link rel="modulepreload" crossorigin href="([^"]+)">/g, '<link rel="preload" as="script" crossorigin href="$1">')
    .replace("</body>", `  <script>(${startAfterFirstPaint.toString()})(${JSON.stringify(found[1])}, ${FIRST_PAINT_WAIT_MS});</script>\n  </body>`);
}

/**
 * The landing text's face, inline, so the copy's text is fetched its font as
 * soon as it is laid out; it draws in the fallback until then, as the face
 * swaps. (Preloading the font made the first paint later, not the font's.)
 */
function textFace(html: string, ctx: IndexHtmlTransformContext): string {
  const assets = Object.values(ctx.bundle ?? {});
  const font = assets.find((a) => TEXT_FACE.test(a.fileName));
  const css = assets.find((a) => a.type === "asset" && a.fileName.endsWith(".css") && String(a.source).includes(font?.fileName ?? "\0"));
  if (!font || !css || css.type !== "asset") return html;
  const face = new RegExp(`@font-face\\{[^}]*${font.fileName.split("/").pop()!.replace(/[.-]/g, "\\$&")}[^}]*\\}`).exec(String(css.source));
  if (!face) return html;
  return html.replace("</head>", `<style>${face[0]}</style>\n  </head>`);
}

/**
 * Draws the landing's first view into index.html (react-dom's static
 * markup of the same components the app draws), with the landing's
 * stylesheet and its text's face inline, so it paints with the page
 * instead of after the scripts have loaded and run. The app's landing
 * takes over once mounted; the app's own stylesheet no longer holds up
 * the first paint, and the app waits for it before it draws.
 */
export function landingFirstFrame(): Plugin[] {
  let drawn: Promise<{ markup: string; script: string; logo: string }> | undefined;
  return [
    {
      name: "parlora-landing-first-frame",
      transformIndexHtml: {
        order: "pre",
        async handler(html) {
          // the components are loaded through vite (their imports use its features), once per build or server
          drawn ??= runnerImport<typeof import("./renderFirstFrame")>(new URL("./renderFirstFrame.tsx", import.meta.url).pathname).then(({ module }) => {
            const logo = `data:image/svg+xml;base64,${fs.readFileSync(logoFile).toString("base64")}`;
            return { markup: module.renderFirstFrame(logo), script: firstFrameScript(firstFrameSettings), logo };
          });
          const { markup, script, logo } = await drawn;
          const css = fs.readFileSync(landingCss, "utf8");
          if (!html.includes('<div id="root"></div>')) throw new Error('index.html has no <div id="root"></div> to draw the landing before');
          return html
            // the native splash shows the same picture, from the page itself as well
            .replace(`<img src="${LANDING_LOGO}"`, `<img src="${logo}"`)
            .replace("</head>", `<style>${css}</style>\n  </head>`).replace('<div id="root"></div>', `${markup}\n    ${script}\n    <div id="root"></div>`);
        },
      },
    },
    {
      name: "parlora-landing-first-frame-styles",
      apply: "build",
      transformIndexHtml: {
        order: "post",
        handler: (html, ctx) => textFace(entryAfterFirstPaint(deferAppStyles(html)), ctx),
      },
    },
  ];
}
