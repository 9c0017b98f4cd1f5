import type { FastifyInstance } from "fastify";
import fs from "node:fs";
import path from "node:path";
import { projectRoot } from "../settings";
import { refuse } from "../shared/routes";
import { object, requiredText } from "../shared/schemas";

/** The emoji table shipped with the app: the stack answers exactly its ids. */
function tableIds(): Set<string> {
  const file = path.join(projectRoot, "src", "kit", "emoji", "emojiList.json");
  const rows = JSON.parse(fs.readFileSync(file, "utf8")) as { id: string }[];
  return new Set(rows.map((r) => r.id.slice(1)));
}

/** The emoji pictures drawn by scripts/drawEmojiFiles.ts, one "u<id>.webp" per id of the table. */
const PICTURES = path.join(projectRoot, "public", "assets", "emoji");
/** The picture's name beside its animation: the player reads it relative to the animation's own address. */
export const EMOJI_PICTURE = "emoji.webp";

const FPS = 30;
const SIDE = 112; // the animation's square, px
const PICTURE = 96; // the picture's side, px, with room around it for the motion

/** The loops an emoji can play; each id keeps its own, so a grid of them moves out of step. */
export const EMOJI_MOTIONS = ["bounce", "wobble", "pulse", "float"] as const;
export type EmojiMotion = (typeof EMOJI_MOTIONS)[number];

function hashOf(id: string): number {
  let hash = 0;
  for (const ch of id) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  return hash;
}

/** The loop of `id`, and its length in frames (1.6 s to 2.2 s). */
export function emojiMotion(id: string): { motion: EmojiMotion; frames: number } {
  const hash = hashOf(id);
  return { motion: EMOJI_MOTIONS[hash % EMOJI_MOTIONS.length], frames: 48 + ((hash >>> 8) % 4) * 6 };
}

const EASE = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };

/** An animated property through `values` at the given fractions of the loop; the last value ends it. */
function keys(frames: number, at: number[], values: number[][]): object {
  return {
    a: 1,
    k: values.map((s, n) => (n === values.length - 1 ? { t: Math.round(at[n] * frames), s } : { t: Math.round(at[n] * frames), s, ...EASE })),
  };
}
const still = (k: number | number[]) => ({ a: 0, k });

/** The picture layer's transform for each loop; every loop ends where it starts, so it repeats without a seam. */
function transform(motion: EmojiMotion, frames: number): object {
  const mid = SIDE / 2;
  const foot = mid + PICTURE / 2; // the picture's bottom edge, where it stands
  switch (motion) {
    case "bounce": // a hop with a squash as it lands
      return {
        a: still([PICTURE / 2, PICTURE, 0]),
        p: keys(frames, [0, 0.5, 1], [[mid, foot, 0], [mid, foot - 7, 0], [mid, foot, 0]]),
        s: keys(frames, [0, 0.15, 0.5, 0.85, 1], [[106, 94, 100], [97, 102, 100], [100, 100, 100], [97, 102, 100], [106, 94, 100]]),
        r: still(0),
        o: still(100),
      };
    case "wobble": // rocks from side to side on its foot
      return {
        a: still([PICTURE / 2, PICTURE, 0]),
        p: still([mid, foot, 0]),
        s: still([100, 100, 100]),
        r: keys(frames, [0, 0.25, 0.5, 0.75, 1], [[0], [-9], [0], [9], [0]]),
        o: still(100),
      };
    case "pulse": // a double beat, as a heart's
      return {
        a: still([PICTURE / 2, PICTURE / 2, 0]),
        p: still([mid, mid, 0]),
        s: keys(frames, [0, 0.15, 0.3, 0.45, 1], [[100, 100, 100], [113, 113, 100], [100, 100, 100], [108, 108, 100], [100, 100, 100]]),
        r: still(0),
        o: still(100),
      };
    case "float": // drifts up and down with a slight sway
      return {
        a: still([PICTURE / 2, PICTURE / 2, 0]),
        p: keys(frames, [0, 0.5, 1], [[mid, mid + 4, 0], [mid, mid - 6, 0], [mid, mid + 4, 0]]),
        s: still([100, 100, 100]),
        r: keys(frames, [0, 0.25, 0.75, 1], [[0], [-4], [4], [0]]),
        o: still(100),
      };
  }
}

/**
 * The animation of one emoji: its picture (served beside the animation, see EMOJI_PICTURE)
 * as an image layer playing a short loop chosen by the id.
 */
export function placeholderLottie(id: string): object {
  const { motion, frames } = emojiMotion(id);
  return {
    v: "5.7.4",
    fr: FPS,
    ip: 0,
    op: frames,
    w: SIDE,
    h: SIDE,
    nm: `${id} ${motion}`,
    ddd: 0,
    assets: [{ id: "picture", w: PICTURE, h: PICTURE, u: "", p: EMOJI_PICTURE, e: 0 }],
    layers: [{ ddd: 0, ind: 1, ty: 2, nm: "emoji", refId: "picture", sr: 1, ks: transform(motion, frames), ao: 0, ip: 0, op: frames, st: 0, bm: 0 }],
  };
}

/**
 * Development double of the public emoji animation host: the same paths
 * ("/s/e/notoemoji/latest/<id without u>/lottie.json") answered for every id of
 * the app's table with an animation of that emoji's picture, and the picture
 * itself beside it ("/s/e/notoemoji/latest/<id without u>/emoji.webp").
 */
export function emojiFileRoutes(app: FastifyInstance, dev: boolean): void {
  if (!dev) return;
  const ids = tableIds();
  const params = { params: object({ id: requiredText }, ["id"]) };
  app.get<{ Params: { id: string } }>("/s/e/notoemoji/latest/:id/lottie.json", { config: { access: "development" }, schema: params }, async (req, reply) => {
    const { id } = req.params;
    if (!ids.has(id)) return refuse(reply, 404, "Not Found");
    return reply.header("cache-control", "public, max-age=86400").header("access-control-allow-origin", "*")
      .type("application/json").send(placeholderLottie(id));
  });
  app.get<{ Params: { id: string } }>(`/s/e/notoemoji/latest/:id/${EMOJI_PICTURE}`, {
    config: { access: "development" },
    schema: params
  }, async (req, reply) => {
    const { id } = req.params;
    // only ids of the table, so the name can never leave the pictures' folder
    if (!ids.has(id)) return refuse(reply, 404, "Not Found");
    const file = path.join(PICTURES, `u${id}.webp`);
    if (!fs.existsSync(file)) return refuse(reply, 404, "Not Found");
    return reply
      .header("cache-control", "public, max-age=86400")
      .header("access-control-allow-origin", "*")
      .header("x-content-type-options", "nosniff")
      .type("image/webp")
      .send(fs.readFileSync(file));
  });
}
