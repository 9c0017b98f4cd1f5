/**
 * The one logger of the app. Every line passes through `redact`, so
 * credentials, passwords, PINs, tokens, keys and identity numbers never reach
 * the console or a report.
 */
export type LogLevel = "debug" | "info" | "warn" | "error";

export interface LogSink {
  write(level: LogLevel, name: string, line: string): void;
}

const SECRET_KEYS = /^(authorization|bearer|session|xparlorasession|unblocktoken|password|passwd|pass|pin|newpin|oldpin|token|idtoken|accesstoken|refreshtoken|secret|key|apikey|appkey|privatekey|signature|otp|code|smscode|aadhaar|aadhar|pan|idnumber|identitynumber|fmps|rpk|newpassword|oldpassword|confirmpassword)$/i;
const MASK = "«redacted»";

function isSecretKey(key: string): boolean {
  return SECRET_KEYS.test(key.replace(/[-_\s]/g, ""));
}

/** A deep copy of `value` with every secret field masked. */
export function redactValue(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== "object") return value;
  if (Array.isArray(value)) return value.map((v) => redactValue(v, depth + 1));
  const out: Record<string, unknown> = {};
  // "loginVerify" carries a PIN or a password under the neutral key "value".
  const secretValue = ["pin", "password"].includes(String((value as Record<string, unknown>).type ?? "").toLowerCase());
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    if (secretValue && k === "value" && v !== null && v !== undefined && v !== "") {
      out[k] = MASK;
      continue;
    }
    out[k] = isSecretKey(k) && v !== null && v !== undefined && v !== "" ? MASK : redactValue(v, depth + 1);
  }
  return out;
}

/** Masks secrets written inside free text: header lines, key=value and JSON pairs. */
export function redactText(text: string): string {
  return text
    .replace(/\b(Basic|Bearer)\s+[A-Za-z0-9+/=._-]+/g, `$1 ${MASK}`)
    .replace(
      /(["']?)([A-Za-z_-]*(?:authorization|password|passwd|pin|token|secret|apikey|api_key|appKey|otp|smsCode|aadhaar|bearer)[A-Za-z_-]*)\1(\s*[:=]\s*)(["']?)([^"',&\s}]+)\4/gi,
      (_m, q: string, k: string, sep: string, vq: string) => `${q}${k}${q}${sep}${vq}${MASK}${vq}`,
    );
}

function format(parts: unknown[]): string {
  return parts
    .map((p) => {
      if (typeof p === "string") return redactText(p);
      if (p instanceof Error) return redactText(`${p.name}: ${p.message}`);
      try {
        return redactText(JSON.stringify(redactValue(p)));
      } catch {
        return String(p);
      }
    })
    .join(" ");
}

const consoleSink: LogSink = {
  write(level, name, line) {
    const text = `[${name}] ${line}`;
    if (level === "error") console.error(text);
    else if (level === "warn") console.warn(text);
    else if (level === "info") console.info(text);
    else console.debug(text);
  },
};

let sink: LogSink = consoleSink;
let minimum: LogLevel = "info";
const order: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

export function setLogSink(next: LogSink, level: LogLevel = minimum): void {
  sink = next;
  minimum = level;
}

export interface Logger {
  debug(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

export function getLogger(name: string): Logger {
  const at = (level: LogLevel) => (...parts: unknown[]) => {
    if (order[level] < order[minimum]) return;
    sink.write(level, name, format(parts));
  };
  return { debug: at("debug"), info: at("info"), warn: at("warn"), error: at("error") };
}
