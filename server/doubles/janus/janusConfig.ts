import fs from "node:fs";
import path from "node:path";

/** Where Debian's package (and a build from source) keeps Janus's modules. */
const MODULE_ROOTS = ["/usr/lib/x86_64-linux-gnu/janus", "/usr/lib/aarch64-linux-gnu/janus", "/usr/lib/janus", "/opt/janus/lib/janus", "/usr/local/lib/janus"];

export interface JanusConfigOptions {
  /** The folder the stack writes the configuration into (made when missing). */
  folder: string;
  /** The WebSocket port, bound to 127.0.0.1 only. */
  wsPort: number;
  /** Random per start: the core's admin secret and the video rooms' admin key. Never logged. */
  adminKey: string;
  /** Network interfaces ICE may gather on, e.g. "lo" for loopback only. */
  iceInterfaces: string;
  /** Janus's own log level (0 to 7). */
  debugLevel?: number;
}

/** The folder that holds Janus's plugins/ and transports/, or undefined when Janus is not installed. */
export function janusModuleRoot(): string | undefined {
  return MODULE_ROOTS.find((root) => fs.existsSync(path.join(root, "plugins", "libjanus_videoroom.so")));
}

/** The modules of one kind that are not `keep`: Janus loads every module it finds unless told not to. */
function othersThan(folder: string, keep: string): string {
  const names = fs.existsSync(folder) ? fs.readdirSync(folder) : [];
  return names.filter((name) => name.endsWith(".so") && name !== keep).join(",");
}

/** A jcfg string literal: the values we write are ours, but a quote or backslash would still break the file. */
const quoted = (value: string) => `"${value.replace(/[\\"]/g, (c) => `\\${c}`)}"`;

/**
 * Writes the configuration that makes Janus a media server for the stack
 * alone: only the video-room plugin and the WebSocket transport on
 * 127.0.0.1, no admin API, no event handlers, ICE on the given interfaces.
 * The files are readable by their owner only, since they hold the admin key.
 */
export function writeJanusConfig(options: JanusConfigOptions, moduleRoot: string): string {
  const { folder, wsPort, adminKey, iceInterfaces, debugLevel = 3 } = options;
  fs.mkdirSync(folder, { recursive: true, mode: 0o700 });
  const files: Record<string, string> = {
    "janus.jcfg": `general: {
  configs_folder = ${quoted(folder)}
  plugins_folder = ${quoted(path.join(moduleRoot, "plugins"))}
  transports_folder = ${quoted(path.join(moduleRoot, "transports"))}
  events_folder = ${quoted(path.join(moduleRoot, "events"))}
  loggers_folder = ${quoted(path.join(moduleRoot, "loggers"))}
  debug_level = ${debugLevel}
  admin_secret = ${quoted(adminKey)}
  # a hidden tab's timers may wake only once a minute, so its keep-alive can be that late
  session_timeout = 180
}
media: {
}
nat: {
  ice_enforce_list = ${quoted(iceInterfaces)}
  ignore_mdns = true
}
plugins: {
  disable = ${quoted(othersThan(path.join(moduleRoot, "plugins"), "libjanus_videoroom.so"))}
}
transports: {
  disable = ${quoted(othersThan(path.join(moduleRoot, "transports"), "libjanus_websockets.so"))}
}
loggers: {
  disable = ${quoted(othersThan(path.join(moduleRoot, "loggers"), ""))}
}
events: {
  broadcast = false
  disable = ${quoted(othersThan(path.join(moduleRoot, "events"), ""))}
}
`,
    "janus.transport.websockets.jcfg": `general: {
  json = "compact"
  ws = true
  ws_port = ${wsPort}
  ws_ip = "127.0.0.1"
  wss = false
}
admin: {
  admin_ws = false
  admin_wss = false
}
`,
    "janus.plugin.videoroom.jcfg": `general: {
  admin_key = ${quoted(adminKey)}
  lock_rtp_forward = true
  string_ids = true
}
`,
  };
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(folder, name), text, { mode: 0o600 });
  return folder;
}
