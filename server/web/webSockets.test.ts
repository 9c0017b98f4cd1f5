/*
 * Starts the stack once and checks over real sockets that its upgrade handler accepts a known path
 * and drops an unknown one.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import WebSocket from "ws";
import { startTestStack, type TestStack } from "../testing/startTestStack";

describe("stack WebSockets", () => {
  let stack: TestStack;
  let port: number;
  beforeAll(async () => {
    stack = await startTestStack();
    port = stack.port;
  });
  afterAll(() => stack.close());

  it("accepts the engine host's socket and refuses unknown paths", async () => {
    const open = (path: string) =>
      new Promise<string>((resolve) => {
        const ws = new WebSocket(`ws://127.0.0.1:${port}${path}`);
        ws.on("open", () => {
          ws.close();
          resolve("open");
        });
        // A destroyed upgrade reaches the client as an error; resolving instead of rejecting lets
        // the test compare both outcomes as strings.
        ws.on("error", () => resolve("refused"));
      });
    expect(await open("/_stack/rtc")).toBe("open");
    expect(await open("/_stack/nothing")).toBe("refused");
  });
});
