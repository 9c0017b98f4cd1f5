import Fastify from "fastify";
import { describe, expect, it } from "vitest";
import { emojiFileRoutes } from "./emojiFiles";

describe("emoji animation files", () => {
  it("answers table ids with an animation and other paths with 404, in development only", async () => {
    const dev = Fastify();
    emojiFileRoutes(dev, true);
    const ok = await dev.inject({ url: "/s/e/notoemoji/latest/1f636_200d_1f32b_fe0f/lottie.json" });
    expect(ok.statusCode).toBe(200);
    expect(ok.json()).toMatchObject({ v: expect.any(String), op: 60, layers: [expect.objectContaining({ ty: 4 })] });
    expect((await dev.inject({ url: "/s/e/notoemoji/latest/270c/lottie.json" })).statusCode).toBe(404);
    expect((await dev.inject({ url: "/s/e/notoemoji/latest/..%2f..%2fpackage.json/lottie.json" })).statusCode).toBe(404);
    await dev.close();

    const prod = Fastify();
    emojiFileRoutes(prod, false);
    expect((await prod.inject({ url: "/s/e/notoemoji/latest/1f600/lottie.json" })).statusCode).toBe(404);
    await prod.close();
  });
});
