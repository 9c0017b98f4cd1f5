// `npx tsx scripts/drawVideos.ts`: records the seeded Discover videos and the upload test's video, all of our
// own making. Each is an animated canvas scene (a gradient sky, drifting shapes and a title) recorded by
// chromium's MediaRecorder as VP8 WebM at a low bit rate, with a JPEG still of its first second as its
// thumbnail. MediaRecorder writes no duration into the file; the web video player reads it by seeking.
import fs from "node:fs";
import path from "node:path";
import { chromium } from "playwright-core";
import { chromiumPath } from "../e2e/chromium";
import { projectRoot } from "../server/settings";

/**
 * A scene is handed whole to the page by evaluate, which copies plain data, so its fields must
 * stay strings, numbers and arrays.
 */
interface Scene {
  /**
   * The name without extension; .webm and .jpg are added when writing.
   */
  file: string;
  /** s */
  seconds: number;
  title: string;
  /** two gradient colours and the shapes' colour */
  sky: [string, string];
  shape: string;
  /**
   * Picks the branch in draw; "stars" is the final else, so a new kind needs its own branch or it
   * will be drawn as stars.
   */
  kind: "bubbles" | "waves" | "stars";
  /** where the video goes */
  dir: string;
}

/**
 * Besides being a destination, this value is compared with scene.dir to decide whether a JPEG
 * still is written.
 */
const videosDir = path.join(projectRoot, "public", "assets", "videos");
const fixturesDir = path.join(projectRoot, "e2e", "fixtures", "videos");

/**
 * Recording runs in real time, so these four scenes take at least 4 + 4 + 4 + 3 = 15 seconds.
 */
const scenes: Scene[] = [
  { file: "sunset", seconds: 4, title: "Sunset", sky: ["#ff7e5f", "#5b2a86"], shape: "#ffd36e", kind: "bubbles", dir: videosDir },
  { file: "ocean", seconds: 4, title: "Ocean", sky: ["#36d1dc", "#1a2a6c"], shape: "#e0f7ff", kind: "waves", dir: videosDir },
  { file: "night", seconds: 4, title: "Night sky", sky: ["#141e30", "#4b1d6e"], shape: "#fff6a8", kind: "stars", dir: videosDir },
  { file: "upload", seconds: 3, title: "Hello", sky: ["#43cea2", "#185a9d"], shape: "#ffffff", kind: "bubbles", dir: fixturesDir },
];

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--autoplay-policy=no-user-gesture-required"] });
  const page = await browser.newPage();
  await page.setContent("<canvas id='c' width='360' height='640'></canvas>");
  // The script runner names functions through a helper that the page lacks.
  await page.evaluate("window.__name = (f) => f");
  // With --icons the loop has nothing to do and only the icons are redrawn, which leaves the
  // existing videos untouched.
  for (const scene of process.argv.includes("--icons") ? [] : scenes) {
    const out = await page.evaluate(async (s) => {
      const canvas = document.getElementById("c") as HTMLCanvasElement;
      const g = canvas.getContext("2d") as CanvasRenderingContext2D;
      const W = canvas.width;
      const H = canvas.height;
      // Each frame is computed from t, in seconds, alone. Nothing carries over between frames, so
      // a skipped frame causes no drift.
      const draw = (t: number) => {
        const sky = g.createLinearGradient(0, 0, W * 0.3, H);
        sky.addColorStop(0, s.sky[0]);
        sky.addColorStop(1, s.sky[1]);
        g.fillStyle = sky;
        // The opaque sky wipes the previous frame. That needs globalAlpha at 1, which the end of
        // draw restores after the shapes have lowered it.
        g.fillRect(0, 0, W, H);
        g.fillStyle = s.shape;
        for (let i = 0; i < 14; i++) {
          const phase = i * 0.7 + t * (0.4 + (i % 4) * 0.15);
          // Multiplying by 97 and wrapping spreads the shapes over the 360 pixel width: 0, 97,
          // 194, 291, then 388 - 360 = 28. Each sways 30 pixels to either side.
          const x = ((i * 97) % W) + Math.sin(phase) * 30;
          if (s.kind === "bubbles") {
            // Bubbles rise 60 pixels a second and wrap every 720. Bubble 0 starts at y 680 and is
            // at 620 after one second. The wrap happens 40 pixels beyond the edges and the largest
            // radius is 34, so the jump is out of sight.
            const y = H - (((t * 60 + i * 53) % (H + 80)) - 40);
            g.globalAlpha = 0.35 + 0.1 * (i % 3);
            g.beginPath();
            g.arc(x, y, 10 + (i % 5) * 6, 0, Math.PI * 2);
            g.fill();
          } else if (s.kind === "waves") {
            // The layers are translucent and each reaches down to the bottom edge, so they add up
            // and the water grows denser further down.
            g.globalAlpha = 0.25;
            g.beginPath();
            const base = H * 0.45 + i * 22;
            g.moveTo(0, H);
            // The step of 12 divides the width of 360, so the last point falls exactly on the
            // right edge. With another width the crest could end short of it.
            for (let px = 0; px <= W; px += 12) g.lineTo(px, base + Math.sin(px / 40 + t * 2 + i) * 12);
            g.lineTo(W, H);
            g.fill();
          } else {
            const y = (i * 131) % (H * 0.7);
            g.globalAlpha = 0.5 + 0.5 * Math.abs(Math.sin(t * 2 + i));
            g.beginPath();
            // Ten corners, 36 degrees apart, alternate between radius 9 and 4, which gives a
            // five-pointed star; the t term turns it slowly. The first lineTo on an empty path
            // acts as a moveTo.
            for (let k = 0; k < 10; k++) {
              const r = k % 2 === 0 ? 9 : 4;
              const a = (k * Math.PI) / 5 + t * 0.5;
              g.lineTo(x + r * Math.cos(a), y + r * Math.sin(a));
            }
            g.fill();
          }
        }
        g.globalAlpha = 1;
        g.fillStyle = "rgba(255,255,255,0.92)";
        g.font = "bold 40px sans-serif";
        g.textAlign = "center";
        g.fillText(s.title, W / 2, H * 0.3 + Math.sin(t * 1.5) * 8);
      };
      const stream = canvas.captureStream(24);
      // At 160,000 bits a second, a 4 second scene aims at roughly 80 KB.
      const recorder = new MediaRecorder(stream, { mimeType: "video/webm;codecs=vp8", videoBitsPerSecond: 160_000 });
      const chunks: Blob[] = [];
      recorder.ondataavailable = (e) => chunks.push(e.data);
      // The handler is set before recording starts so that the stop event cannot be missed. The
      // last dataavailable event comes before stop, so chunks is complete once this resolves.
      const done = new Promise<void>((resolve) => (recorder.onstop = () => resolve()));
      const start = performance.now();
      let still = "";
      recorder.start();
      await new Promise<void>((resolve) => {
        const frame = () => {
          const t = (performance.now() - start) / 1000;
          draw(t);
          // Taken once, from the first frame at or after 0.6 s, and after draw so the canvas holds
          // that frame. A scene has to last longer than this to get a still.
          if (!still && t >= 0.6) still = canvas.toDataURL("image/jpeg", 0.75);
          if (t < s.seconds) requestAnimationFrame(frame);
          else resolve();
        };
        requestAnimationFrame(frame);
      });
      recorder.stop();
      await done;
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let binary = "";
      // btoa accepts only characters up to 255, hence one character per byte. Going byte by byte
      // also avoids passing a whole video as arguments to a single call.
      for (const b of bytes) binary += String.fromCharCode(b);
      return { webm: btoa(binary), jpg: still.slice("data:image/jpeg;base64,".length) };
    }, scene);
    fs.mkdirSync(scene.dir, { recursive: true });
    fs.writeFileSync(path.join(scene.dir, `${scene.file}.webm`), Buffer.from(out.webm, "base64"));
    // The upload fixture gets no still; only the Discover videos have a thumbnail beside them.
    if (scene.dir === videosDir) fs.writeFileSync(path.join(scene.dir, `${scene.file}.jpg`), Buffer.from(out.jpg, "base64"));
    console.log(`${scene.file}.webm`, Buffer.from(out.webm, "base64").length, "bytes");
  }
  await drawIcons(page);
  await browser.close();
}

/** The Discover tab's icons, drawn on a canvas and kept as PNG. */
async function drawIcons(page: import("playwright-core").Page): Promise<void> {
  const images = path.join(projectRoot, "public", "assets", "images");
  const icons: { file: string; size: number; kind: string }[] = [
    { file: path.join(images, "home", "camera_add.png"), size: 96, kind: "camera" },
    { file: path.join(images, "home", "home_card", "chat.png"), size: 72, kind: "chat" },
    { file: path.join(images, "profile", "send.png"), size: 72, kind: "send" },
  ];
  for (const icon of icons) {
    const png = await page.evaluate(({ size, kind }) => {
      const c = document.createElement("canvas");
      c.width = size;
      c.height = size;
      const g = c.getContext("2d") as CanvasRenderingContext2D;
      // The shapes below are laid out on a 24 unit grid: u is 4 for the 96 pixel icon and 3 for
      // the 72 pixel ones. Line widths scale too, so 1.6 becomes 6.4 pixels on the camera.
      const u = size / 24;
      g.scale(u, u);
      g.lineJoin = "round";
      g.lineCap = "round";
      if (kind === "camera") {
        g.fillStyle = "rgba(0,0,0,0.35)";
        g.beginPath();
        g.arc(12, 12, 11.5, 0, Math.PI * 2);
        g.fill();
        g.strokeStyle = "#ffffff";
        g.lineWidth = 1.6;
        // Starts a new path; otherwise the stroke would outline the dark disc as well.
        g.beginPath();
        g.roundRect(4.5, 8, 15, 10, 2);
        g.moveTo(9, 8);
        g.lineTo(10.2, 6);
        g.lineTo(13.8, 6);
        g.lineTo(15, 8);
        g.stroke();
        g.beginPath();
        // The plus is centred on 12, 13, the middle of the camera body.
        g.moveTo(12, 10.5);
        g.lineTo(12, 15.5);
        g.moveTo(9.5, 13);
        g.lineTo(14.5, 13);
        g.stroke();
      } else if (kind === "chat") {
        g.strokeStyle = "#ffffff";
        g.lineWidth = 1.8;
        g.beginPath();
        g.moveTo(12, 3.5);
        g.bezierCurveTo(17.5, 3.5, 21, 7, 21, 11.2);
        g.bezierCurveTo(21, 15.5, 17.5, 19, 12, 19);
        g.lineTo(6, 21);
        g.lineTo(7, 17);
        g.bezierCurveTo(4.5, 15.5, 3, 13.5, 3, 11.2);
        g.bezierCurveTo(3, 7, 6.5, 3.5, 12, 3.5);
        g.stroke();
      } else {
        g.strokeStyle = "#ffffff";
        g.lineWidth = 1.8;
        g.beginPath();
        g.moveTo(21, 3);
        g.lineTo(3, 10.5);
        g.lineTo(10.5, 13.5);
        g.lineTo(13.5, 21);
        // Closes the outline back to the tip at 21, 3; the line after it adds the fold from the
        // tip to the inner corner.
        g.closePath();
        g.moveTo(21, 3);
        g.lineTo(10.5, 13.5);
        g.stroke();
      }
      return c.toDataURL("image/png").slice("data:image/png;base64,".length);
    }, icon);
    fs.mkdirSync(path.dirname(icon.file), { recursive: true });
    fs.writeFileSync(icon.file, Buffer.from(png, "base64"));
  }
}

void main();
