import net from "node:net";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { buildStack, type Stack } from "../app";
import { settingsFromEnv } from "../settings";

describe("stack WebSockets", () => {
  let stack: Stack;
  let port: number;
  beforeAll(async () => {
    stack = await buildStack({ ...settingsFromEnv({}), mode: "test", dataDir: ":memory:", distDir: "/nonexistent" });
    await stack.app.listen({ host: "127.0.0.1", port: 0 });
    port = (stack.app.server.address() as net.AddressInfo).port;
  });
  afterAll(() => stack.app.close());

  it("accepts the engine host's socket and refuses unknown paths", async () => {
    const open = (path: string) =>
      new Promise<string>((resolve) => {
        const ws = new WebSocket(`ws://127.0.0.1:${port}${path}`);
        ws.on("open", () => {
          ws.close();
          resolve("open");
        });
        ws.on("error", () => resolve("refused"));
      });
    expect(await open("/_stack/rtc")).toBe("open");
    expect(await open("/_stack/nothing")).toBe("refused");
  });
});
