// Run by the build (scripts/landingFirstFrame.ts) to draw the landing's first view into index.html.
import { renderToStaticMarkup } from "react-dom/server";
import { LandingFirstFrame } from "../src/app/landing/components/LandingFirstFrame";

/** The landing's first view; `logoSrc` is the logo's picture itself, so that it paints without a request of its own. */
export function renderFirstFrame(logoSrc: string): string {
  return renderToStaticMarkup(<LandingFirstFrame logoSrc={logoSrc} />);
}
