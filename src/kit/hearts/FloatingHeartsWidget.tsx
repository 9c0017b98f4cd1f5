import { useEffect, useRef } from "react";
import { screenScale } from "../../core/screen";
import { cancelRebuild, scheduleRebuild } from "../../core/state/frameUpdates";
import { registry } from "../../core/state/registry";
import { css } from "../textStyle";
import { FloatingHeartController, HEART_LIFE, heartColor } from "./FloatingHeartController";
import "./FloatingHearts.css";

/** Space an open keyboard (or other inset) takes at the bottom of the screen, px. */
function bottomInset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, window.innerHeight - vv.height - vv.offsetTop);
}

const SVG = "http://www.w3.org/2000/svg";
/** A filled heart, 24 × 24. */
const HEART_PATH = "M12 21.2 10.6 19.9C5.4 15.2 2 12.1 2 8.4 2 5.3 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.3 22 8.4c0 3.7-3.4 6.8-8.6 11.5L12 21.2z";

/**
 * One heart, born as its own element: it rises a quarter of the screen
 * height at constant speed for 1.7 s (a CSS animation, so no script runs
 * per frame), then takes itself off the screen and out of the controller.
 * Nothing else on the screen is redrawn when a heart comes or goes.
 */
function heartElement(key: string, place: { bottom: number; rise: number }, done: (key: string, el: HTMLElement) => void): HTMLElement {
  const el = document.createElement("div");
  el.className = "floating-heart";
  el.dataset.heart = key;
  el.style.right = `${Math.floor(Math.random() * 20)}px`;
  el.style.bottom = `${place.bottom}px`;
  el.style.animationDuration = `${HEART_LIFE}ms`;
  el.style.setProperty("--heart-rise", `${-place.rise}px`);
  const svg = document.createElementNS(SVG, "svg");
  svg.setAttribute("viewBox", "0 0 24 24");
  svg.setAttribute("width", "24");
  svg.setAttribute("height", "24");
  svg.setAttribute("aria-hidden", "true");
  const path = document.createElementNS(SVG, "path");
  path.setAttribute("fill", css(heartColor[Math.floor(Math.random() * heartColor.length)]));
  path.setAttribute("d", HEART_PATH);
  svg.appendChild(path);
  el.appendChild(svg);
  el.addEventListener("animationend", (e) => {
    if (e.target === el) done(key, el);
  });
  return el;
}

/**
 * The room's hearts column: 75 × 250 design units, hearts drawn over it in
 * the order they were liked. Likes of one frame are drawn together at that
 * frame. A heart whose column goes away before its end stays listed and
 * rises afresh the next time a column shows it.
 */
export function FloatingHeartsWidget() {
  const controller = registry.find(FloatingHeartController);
  const column = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = column.current!;
    const shown = new Map<string, HTMLElement>();
    const done = (key: string, el: HTMLElement) => {
      el.remove();
      shown.delete(key);
      controller.removeHeart(key);
    };
    const draw = () => {
      // read the window's sizes before the first change to the page, so drawing forces no layout
      const place = { bottom: bottomInset(), rise: 0.25 * screenScale.height }; // px
      const listed = new Set(controller.hearts);
      for (const [key, el] of shown) {
        if (!listed.has(key)) {
          el.remove();
          shown.delete(key);
        }
      }
      for (const key of controller.hearts) {
        if (shown.has(key)) continue;
        const el = heartElement(key, place, done);
        shown.set(key, el);
        host.appendChild(el);
      }
    };
    draw();
    const stop = controller.listen(() => scheduleRebuild(draw));
    return () => {
      stop();
      cancelRebuild(draw);
      for (const el of shown.values()) el.remove();
    };
  }, [controller]);
  return <div ref={column} className="floating-hearts" style={{ width: screenScale.w(75), height: screenScale.h(250) }} aria-hidden="true" />;
}
