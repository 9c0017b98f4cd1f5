/*
 * Checks the emoji animation double from both ends: its routes, called through Fastify's inject so
 * no port is opened, and the animation objects it builds for the ids of the table. The route test
 * follows an animation's asset name to its picture and compares the bytes with the file on disk.
 * Both tests read the real table and pictures under the project root.
 */
import Fastify from "fastify";
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import rows from "../../src/kit/emoji/emojiList.json";
import { projectRoot } from "../settings";
import { EMOJI_MOTIONS, emojiFileRoutes, emojiMotion, placeholderLottie } from "./emojiFiles";

const base = "/s/e/notoemoji/latest";

describe("emoji animation files", () => {
  it("animates an id's own picture and serves that picture beside the animation", async () => {
    const dev = Fastify();
    emojiFileRoutes(dev, true);
    for (const id of ["1f600", "1f636_200d_1f32b_fe0f", "1f44d_1f3fb"]) {
      const anim = await dev.inject({ url: `${base}/${id}/lottie.json` });
      expect(anim.statusCode).toBe(200);
      const lottie = anim.json();
      expect(lottie).toMatchObject({ v: expect.any(String), ip: 0, op: emojiMotion(id).frames, layers: [{ ty: 2, refId: "picture" }] });
      // the player reads a picture relative to the animation's own address
      const [asset] = lottie.assets;
      expect(asset).toMatchObject({ id: "picture", u: "", e: 0, w: 96, h: 96 });
      const picture = await dev.inject({ url: `${base}/${id}/${asset.p}` });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers["content-type"]).toBe("image/webp");
      expect(picture.rawPayload.equals(fs.readFileSync(path.join(projectRoot, "public", "assets", "emoji", `u${id}.webp`)))).toBe(true);
      expect(picture.rawPayload.toString("latin1", 8, 12)).toBe("WEBP");
    }
    // An encoded slash stays inside the one id segment, so these addresses still reach the route
    // and fail its table lookup.
    for (
      const url of [
        `${base}/270c/lottie.json`,
        `${base}/270c/emoji.webp`,
        `${base}/..%2f..%2fpackage.json/lottie.json`,
        `${base}/..%2f..%2f..%2fpublic%2ffavicon.svg%23/emoji.webp`
      ]
    ) {
      expect((await dev.inject({ url })).statusCode, url).toBe(404);
    }
    await dev.close();

    const prod = Fastify();
    // With false no route is registered, so Fastify itself answers 404.
    emojiFileRoutes(prod, false);
    expect((await prod.inject({ url: `${base}/1f600/lottie.json` })).statusCode).toBe(404);
    expect((await prod.inject({ url: `${base}/1f600/emoji.webp` })).statusCode).toBe(404);
    await prod.close();
  });

  it("has a picture for every id of the table, and loops that start where they end", () => {
    const missing = rows.filter((r) => !fs.existsSync(path.join(projectRoot, "public", "assets", "emoji", `${r.id}.webp`)));
    expect(missing).toEqual([]);
    // Table ids carry a leading "u" that the routes drop: "u1f600" becomes "1f600". Each loop must
    // be picked by at least one id.
    const used = new Set(rows.map((r) => emojiMotion(r.id.slice(1)).motion));
    expect([...used].sort()).toEqual([...EMOJI_MOTIONS].sort());
    for (const r of rows) {
      const { layers, op } = placeholderLottie(r.id.slice(1)) as {
        op: number;
        layers: { ks: Record<string, { a: number; k: { t: number; s: number[] }[] }> }[]
      };
      // Only properties with a at 1 hold keyframes. A 48-frame bounce has scale keys at 0, 7, 24,
      // 41 and 48, the last equal to op.
      for (const prop of Object.values(layers[0].ks).filter((p) => p.a === 1)) {
        expect(prop.k[0].t).toBe(0);
        expect(prop.k.at(-1)!.t).toBe(op);
        expect(prop.k.at(-1)!.s).toEqual(prop.k[0].s);
      }
    }
  });
});
