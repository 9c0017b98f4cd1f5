import net from "node:net";

/**
 * How a cut treats the connections under way: "hold" keeps them (nothing
 * passes, and what was under way flows on once the network is back, unless
 * one end gave up), "break" resets them at once, as a phone moving to
 * another network does.
 */
export type CutMode = "hold" | "break";

/**
 * A TCP proxy of our own between one page and the stack, which can lose the
 * network as a phone does: while it is cut nothing passes either way and no
 * connection is refused (a connection opened meanwhile waits, as one with no
 * network does, and goes through once the network is back).
 */
export interface CutProxy {
  /** "http://127.0.0.1:<port>": the address the page opens the app at. */
  readonly origin: string;
  cut(mode?: CutMode): void;
  restore(): void;
  close(): Promise<void>;
}

export async function cutProxy(target: URL): Promise<CutProxy> {
  let down = false;
  const pairs = new Set<{ a: net.Socket; b: net.Socket }>();
  /** Connections opened while cut, waiting for the network's return. */
  const waiting: { client: net.Socket; open: () => void }[] = [];
  const server = net.createServer((client) => {
    const open = () => {
      const upstream = net.connect(Number(target.port), target.hostname);
      const pair = { a: client, b: upstream };
      pairs.add(pair);
      const end = () => {
        pairs.delete(pair);
        client.destroy();
        upstream.destroy();
      };
      client.on("error", end).on("close", end);
      upstream.on("error", end).on("close", end);
      client.pipe(upstream);
      upstream.pipe(client);
      if (down) {
        client.pause();
        upstream.pause();
      }
    };
    if (down) {
      client.pause();
      waiting.push({ client, open });
    } else open();
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const port = (server.address() as net.AddressInfo).port;
  return {
    origin: `http://127.0.0.1:${port}`,
    cut(mode = "hold") {
      down = true;
      for (const pair of [...pairs]) {
        if (mode === "break") {
          pairs.delete(pair);
          // An RST to the page, as a network that is gone gives no goodbye; the stack's side just ends.
          pair.a.resetAndDestroy();
          pair.b.resetAndDestroy();
        } else {
          pair.a.pause();
          pair.b.pause();
        }
      }
    },
    restore() {
      down = false;
      for (const { a, b } of pairs) {
        a.resume();
        b.resume();
      }
      for (const { client, open } of waiting.splice(0)) if (!client.destroyed) open();
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const { a, b } of pairs) {
          a.destroy();
          b.destroy();
        }
        // A connection still waiting for a network that never came back would keep the server open.
        for (const { client } of waiting.splice(0)) client.destroy();
        server.close(() => resolve());
      }),
  };
}
