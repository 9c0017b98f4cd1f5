import path from "node:path";
import { fileURLToPath } from "node:url";

export type StackMode = "development" | "test" | "production";

export interface StackSettings {
  host: string;
  port: number;
  mode: StackMode;
  /** Folder of the stack's SQLite database; ":memory:" keeps it in memory. */
  dataDir: string;
  /** The built app to serve. */
  distDir: string;
  /** The editable remote-configuration values. */
  remoteConfigFile: string;
  /** Test pages served under "/_fixtures/" (test mode only). */
  fixturesDir?: string;
}

const here = path.dirname(fileURLToPath(import.meta.url));
export const projectRoot = path.resolve(here, "..");

/** Settings from the environment, with development defaults on loopback. */
export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): StackSettings {
  const mode = (env.PARLORA_MODE ?? "development") as StackMode;
  if (!["development", "test", "production"].includes(mode)) throw new Error(`PARLORA_MODE must be development, test or production, not "${mode}"`);
  const port = Number.parseInt(env.PARLORA_PORT ?? "8787", 10);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PARLORA_PORT must be a port number, not "${env.PARLORA_PORT}"`);
  return {
    host: env.PARLORA_HOST ?? "127.0.0.1",
    port,
    mode,
    dataDir: env.PARLORA_DATA_DIR ?? path.join(here, ".data"),
    distDir: env.PARLORA_DIST_DIR ?? path.join(projectRoot, "dist"),
    remoteConfigFile: env.PARLORA_REMOTE_CONFIG ?? path.join(here, "data", "remote-config.json"),
  };
}
