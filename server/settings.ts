import path from "node:path";
import { fileURLToPath } from "node:url";
import { DEFAULT_DEMO_ROOMS } from "./dev/livingDemo/demoRooms";

export type StackMode = "development" | "test" | "production";

export interface StackSettings {
  host: string;
  port: number;
  /** The origin the stack's own links are built on ("https://parlora.example"); its listening address when unset. */
  publicOrigin?: string;
  mode: StackMode;
  /** Folder of the stack's SQLite database; ":memory:" keeps it in memory. */
  dataDir: string;
  /** The built app to serve. */
  distDir: string;
  /** The editable remote-configuration values. */
  remoteConfigFile: string;
  /** Test pages served under "/_fixtures/" (test mode only). */
  fixturesDir?: string;
  /** ms without a call after which a session credential ends. */
  sessionIdleMs: number;
  /** ms an unblock credential lasts from the ban reply that issued it. */
  unblockCredentialMs: number;
  /** bytes each user may keep in the object store. */
  storageQuotaBytes: number;
  /** TCP port of the rooms' MQTT broker for Node clients, when wanted (browsers use its WebSocket on `port`); 0 picks a free one. */
  mqttPort?: number;
  /** The least level logged: "debug" adds a line per request outside production. */
  logLevel: LogLevel;
  /** The RTC engine's platform side that pages use: the web host on Janus (real media) or the simulated host. */
  rtcSide?: RtcSide;
  /** Interfaces Janus's ICE may use ("lo": loopback only). */
  janusIceInterfaces?: string;
  /** The Janus executable. */
  janusCommand?: string;
  /** The PIN of the seeded locked rooms, whose hosts are not accounts of the stack. */
  seededRoomPin?: string;
  /** A moment the agency portal's seeds and replies take as now, held there: pictures of the portal then read the same dates on every run. */
  portalNow?: number;
  /** A moment the documents service takes as now, held there: what its rules compare a message's time with when the pages run on a held clock. */
  documentsNow?: number;
  /** The key the cloud translation API's double takes; the development key when unset. */
  translateKey?: string;
  /** How many seeded rooms demo hosts bring alive through Janus (0: none, the seeds stay as they are); development only. */
  livingDemoRooms?: number;
  /**
   * Whether a user's first sign-in finds the service's official conversations (Help's greeting, System, Recharge, Offers); development only unless a
   * test asks.
   */
  officialGreetings?: boolean;
}

export type RtcSide = "web" | "simulated";

export type LogLevel = "debug" | "info" | "warn" | "error";

const MINUTE_MS = 60_000;

function positiveNumber(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const given = env[name];
  if (given === undefined || given === "") return fallback;
  const n = Number(given);
  if (!Number.isFinite(n) || n <= 0) throw new Error(`${name} must be a number above 0, not "${given}"`);
  return n;
}

function logLevel(given: string | undefined): LogLevel {
  if (given === undefined || given === "") return "info";
  if (!["debug", "info", "warn", "error"].includes(given)) throw new Error(`PARLORA_LOG_LEVEL must be debug, info, warn or error, not "${given}"`);
  return given as LogLevel;
}

function portNumber(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const given = env[name];
  if (given === undefined || given === "") return undefined;
  const n = Number(given);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} must be a port number, not "${given}"`);
  return n;
}

/** Real media in development; tests choose the simulated host unless they ask for media. */
function rtcSide(given: string | undefined, mode: StackMode): RtcSide {
  if (given === undefined || given === "") return mode === "development" ? "web" : "simulated";
  if (given !== "web" && given !== "simulated") throw new Error(`PARLORA_RTC_SIDE must be web or simulated, not "${given}"`);
  return given;
}

/** The living demo runs for `npm start` (development) unless told otherwise; a test stack asks for it. */
function livingDemoRooms(given: string | undefined, mode: StackMode): number {
  if (given === undefined || given === "") return mode === "development" ? DEFAULT_DEMO_ROOMS : 0;
  const n = Number(given);
  if (!Number.isInteger(n) || n < 0 || n > 48) throw new Error(`PARLORA_LIVING_DEMO_ROOMS must be a whole number from 0 to 48, not "${given}"`);
  return n;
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
    publicOrigin: env.PARLORA_PUBLIC_ORIGIN || undefined,
    mode,
    dataDir: env.PARLORA_DATA_DIR ?? path.join(here, ".data"),
    distDir: env.PARLORA_DIST_DIR ?? path.join(projectRoot, "dist"),
    remoteConfigFile: env.PARLORA_REMOTE_CONFIG ?? path.join(here, "data", "remote-config.json"),
    sessionIdleMs: positiveNumber(env, "PARLORA_SESSION_IDLE_MINUTES", 7 * 24 * 60) * MINUTE_MS,
    unblockCredentialMs: positiveNumber(env, "PARLORA_UNBLOCK_CREDENTIAL_MINUTES", 30) * MINUTE_MS,
    storageQuotaBytes: Math.round(positiveNumber(env, "PARLORA_STORAGE_QUOTA_MB", 200) * 1024 * 1024),
    mqttPort: portNumber(env, "PARLORA_MQTT_PORT"),
    logLevel: logLevel(env.PARLORA_LOG_LEVEL),
    rtcSide: rtcSide(env.PARLORA_RTC_SIDE, mode),
    janusIceInterfaces: env.PARLORA_JANUS_ICE_INTERFACES || "lo",
    janusCommand: env.PARLORA_JANUS_COMMAND || "janus",
    seededRoomPin: env.PARLORA_SEEDED_ROOM_PIN ?? "1234",
    translateKey: env.PARLORA_TRANSLATE_KEY || undefined,
    livingDemoRooms: livingDemoRooms(env.PARLORA_LIVING_DEMO_ROOMS, mode),
    officialGreetings: mode === "development" && env.PARLORA_OFFICIAL_GREETINGS !== "0",
  };
}
