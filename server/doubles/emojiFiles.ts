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

const INK = [0.22, 0.13, 0.09, 1];

/** A shape group with its own transform, as the animation format wants. */
const group = (nm: string, it: object[]) => ({
  ty: "gr",
  nm,
  it: [...it, { ty: "tr", p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } }],
});

/** A small valid animation: one smiling disc that pulses, its colour taken from the id. */
export function placeholderLottie(id: string): object {
  let hash = 0;
  for (const ch of id) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const rgb = [((hash >>> 16) & 0xff) / 255, ((hash >>> 8) & 0xff) / 255, (hash & 0xff) / 255, 1];
  const frames = 60; // 2 s at 30 fps
  return {
    v: "5.7.4",
    fr: 30,
    ip: 0,
    op: frames,
    w: 128,
    h: 128,
    nm: id,
    ddd: 0,
    assets: [],
    layers: [
      {
        ddd: 0,
        ind: 1,
        ty: 4,
        nm: "disc",
        sr: 1,
        ks: {
          o: { a: 0, k: 100 },
          r: { a: 0, k: 0 },
          p: { a: 0, k: [64, 64, 0] },
          a: { a: 0, k: [0, 0, 0] },
          s: {
            a: 1,
            k: [
              { t: 0, s: [80, 80, 100], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
              { t: frames / 2, s: [100, 100, 100], i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } },
              { t: frames, s: [80, 80, 100] },
            ],
          },
        },
        ao: 0,
        // A face: eyes and a smile over the disc (a group listed first is drawn on top).
        shapes: [
          group("eyes", [
            { ty: "el", nm: "left eye", p: { a: 0, k: [-19, -12] }, s: { a: 0, k: [14, 20] }, d: 1 },
            { ty: "el", nm: "right eye", p: { a: 0, k: [19, -12] }, s: { a: 0, k: [14, 20] }, d: 1 },
            { ty: "fl", nm: "ink", c: { a: 0, k: INK }, o: { a: 0, k: 100 }, r: 1 },
          ]),
          group("smile", [
            { ty: "sh", nm: "mouth", ks: { a: 0, k: { c: false, v: [[-28, 14], [28, 14]], o: [[12, 22], [0, 0]], i: [[0, 0], [-12, 22]] } } },
            { ty: "st", nm: "line", c: { a: 0, k: INK }, o: { a: 0, k: 100 }, w: { a: 0, k: 8 }, lc: 2, lj: 2 },
          ]),
          group("disc", [
            { ty: "el", nm: "circle", p: { a: 0, k: [0, 0] }, s: { a: 0, k: [112, 112] }, d: 1 },
            { ty: "fl", nm: "fill", c: { a: 0, k: rgb }, o: { a: 0, k: 100 }, r: 1 },
          ]),
        ],
        ip: 0,
        op: frames,
        st: 0,
        bm: 0,
      },
    ],
  };
}

/**
 * Development double of the public emoji animation host: the same paths
 * ("/s/e/notoemoji/latest/<id without u>/lottie.json") answered with a
 * placeholder animation for every id of the app's table.
 */
export function emojiFileRoutes(app: FastifyInstance, dev: boolean): void {
  if (!dev) return;
  const ids = tableIds();
  app.get<{ Params: { id: string } }>("/s/e/notoemoji/latest/:id/lottie.json", { config: { access: "development" }, schema: { params: object({ id: requiredText }, ["id"]) } }, async (req, reply) => {
    const { id } = req.params;
    if (!ids.has(id)) return refuse(reply, 404, "Not Found");
    return reply.header("cache-control", "public, max-age=86400").header("access-control-allow-origin", "*").type("application/json").send(placeholderLottie(id));
  });
}
