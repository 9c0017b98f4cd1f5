import fs from "node:fs";
import type { AddressInfo } from "node:net";
import { buildStack, type Stack, type StackOptions } from "../app";
import { settingsFromEnv, type StackSettings } from "../settings";

export interface TestStack extends Stack {
  /** The port it listens on, on 127.0.0.1 (0 when started without listening). */
  port: number;
  /** "http://127.0.0.1:<port>" */
  origin: string;
  /** Closes the stack and removes the folders handed to it for removal. */
  close(): Promise<void>;
}

export interface TestStackOptions extends StackOptions {
  /** Settings over the test defaults: test mode, the database in memory, no build. */
  settings?: Partial<StackSettings>;
  /** Answer through `app.inject` only, without a port. */
  inject?: boolean;
  /** The loopback port to listen on (a restarted stack takes its predecessor's); a free one by default. */
  port?: number;
  /** Folders the test made for the stack, removed when it closes. */
  removeOnClose?: string[];
}

/** The one way Node tests start the local service stack: on a free loopback port, closed with `close()`. */
export async function startTestStack(options: TestStackOptions = {}): Promise<TestStack> {
  const settings: StackSettings = { ...settingsFromEnv({ PARLORA_MODE: "test" }), dataDir: ":memory:", distDir: "/nonexistent", ...options.settings };
  const stack = await buildStack(settings, { logStream: options.logStream });
  let port = 0;
  if (!options.inject) {
    await stack.app.listen({ host: "127.0.0.1", port: options.port ?? 0 });
    port = (stack.app.server.address() as AddressInfo).port;
  }
  return {
    ...stack,
    port,
    origin: `http://127.0.0.1:${port}`,
    close: async () => {
      await stack.app.close();
      for (const dir of options.removeOnClose ?? []) fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
