import { useEffect, useRef } from "react";
import { screenScale } from "../../core/screen";
import { cancelRebuild, scheduleRebuild } from "../../core/state/frameUpdates";
import { registry } from "../../core/state/registry";
import { css } from "../textStyle";
import { FrameLoop } from "../timers/frames";
import { FloatingHeartController, heartColor } from "./FloatingHeartController";
import { flightHeight, HEART_SIZE, landed, risenBy, type HeartFlight } from "./heartFlights";
import "./FloatingHearts.css";

/** Space an open keyboard (or other inset) takes at the bottom of the screen, px. */
function bottomInset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, window.innerHeight - vv.height - vv.offsetTop);
}

/** A filled heart, 24 × 24. */
const HEART_PATH =
  "M12 21.2 10.6 19.9C5.4 15.2 2 12.1 2 8.4 2 5.3 4.4 3 7.5 3c1.7 0 3.4.8 4.5 2.1C13.1 3.8 14.8 3 16.5 3 19.6 3 22 5.3 22 8.4c0 3.7-3.4 6.8-8.6 11.5L12 21.2z";
/** Hearts start up to this far from the column's right edge, px. */
const SPREAD = 20;

/** One heart of each colour drawn once at the screen's pixel density; every frame then only copies them. */
function heartSprites(ratio: number): Map<string, HTMLCanvasElement> {
  const sprites = new Map<string, HTMLCanvasElement>();
  const side = Math.ceil(HEART_SIZE * ratio);
  for (const argb of heartColor) {
    const color = css(argb);
    const sprite = document.createElement("canvas");
    sprite.width = side;
    sprite.height = side;
    const g = sprite.getContext("2d");
    if (g && typeof Path2D === "function") {
      g.scale(side / HEART_SIZE, side / HEART_SIZE);
      g.fillStyle = color;
      g.fill(new Path2D(HEART_PATH));
    }
    sprites.set(color, sprite);
  }
  return sprites;
}

/**
 * The room's hearts column: 75 × 250 design units, hearts drawn over it in
 * the order they were liked. Each heart rises a quarter of the screen height
 * at constant speed for 1.7 s from a random place near the right edge, then
 * takes itself out of the controller. All hearts are drawn on one canvas in
 * one pass a frame, so two hundred in the air cost the page one layer, not
 * two hundred animated elements; the frames run only while a heart is in
 * the air. Likes of one frame are taken in together at that frame. A heart
 * whose column goes away before its end stays listed and rises afresh the
 * next time a column shows it.
 */
export function FloatingHeartsWidget() {
  const controller = registry.find(FloatingHeartController);
  const column = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const host = column.current!;
    const canvas = document.createElement("canvas");
    canvas.className = "floating-hearts__layer";
    canvas.setAttribute("aria-hidden", "true");
    host.appendChild(canvas);
    const g = canvas.getContext("2d");
    const ratio = window.devicePixelRatio || 1;
    const sprites = heartSprites(ratio);
    const shown = new Map<string, HeartFlight>();
    const area = { width: 0, height: 0 }; // px

    const fit = () => {
      const width = Math.max(host.clientWidth, HEART_SIZE + SPREAD);
      const height = Math.max(host.clientHeight, flightHeight(shown.values()));
      if (width === area.width && height === area.height) return;
      area.width = width;
      area.height = height;
      canvas.style.width = `${width}px`;
      canvas.style.height = `${height}px`;
      canvas.width = Math.ceil(width * ratio);
      canvas.height = Math.ceil(height * ratio);
    };
    const paint = (now: number) => {
      if (!g) return;
      g.setTransform(ratio, 0, 0, ratio, 0, 0);
      g.clearRect(0, 0, area.width, area.height);
      for (const f of shown.values()) {
        const sprite = sprites.get(f.color);
        if (sprite) g.drawImage(sprite, area.width - f.right - HEART_SIZE, area.height - f.bottom - HEART_SIZE - risenBy(f, now), HEART_SIZE, HEART_SIZE);
      }
    };
    const loop = new FrameLoop((now) => {
      const ended: string[] = [];
      for (const f of shown.values()) {
        f.start ??= now;
        if (landed(f, now)) ended.push(f.key);
      }
      for (const key of ended) shown.delete(key);
      paint(now);
      // The next frame is asked for before the removals, whose rebuild may wake the loop too (it asks once).
      if (shown.size > 0) loop.start();
      for (const key of ended) controller.removeHeart(key);
      return false;
    });
    const draw = () => {
      // read the window's sizes before the first change to the page, so drawing forces no layout
      const place = { bottom: bottomInset(), rise: 0.25 * screenScale.height }; // px
      const listed = new Set(controller.hearts);
      for (const key of shown.keys()) if (!listed.has(key)) shown.delete(key);
      for (const key of controller.hearts) {
        if (shown.has(key)) continue;
        const color = css(heartColor[Math.floor(Math.random() * heartColor.length)]);
        shown.set(key, { key, right: Math.floor(Math.random() * SPREAD), bottom: place.bottom, rise: place.rise, color });
      }
      fit();
      if (shown.size > 0) loop.start();
      if (shown.size === 0) paint(0);
    };
    draw();
    const stop = controller.listen(() => scheduleRebuild(draw));
    return () => {
      stop();
      cancelRebuild(draw);
      loop.stop();
      canvas.remove();
    };
  }, [controller]);
  return <div ref={column} className="floating-hearts" style={{ width: screenScale.w(75), height: screenScale.h(250) }} aria-hidden="true" />;
}
