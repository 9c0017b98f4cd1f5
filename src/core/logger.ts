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

/** Keys whose value is a secret wherever they appear inside a longer key ("newPassword", "x-parlora-session"). */
const SECRET_KEY_PARTS = "authorization|password|passwd|token|secret|apikey|api_key|appkey|privatekey|session|bearer|aadhaar|aadhar|smscode";
/** Keys that are secrets only as themselves: as parts they name harmless things ("statusCode", "spinning"). */
const SECRET_KEY_WORDS = "code|otp|pin|newpin|oldpin|key|pass|signature|idnumber";
// A key, optionally quoted (also as escaped JSON inside a string), its separator, then a double-quoted value up
// to its closing quote, a single-quoted one, or a bare value up to the next blank, "&", ";" or closing bracket.
// A key and a run of backslashes start only where a word or a run starts, so long texts cost linear time.
const KEYED_SECRET = new RegExp(
  String.raw`((?:(?<!\\)\\+)?["']?)(?<![A-Za-z0-9_-])((?:[A-Za-z_-]*(?:${SECRET_KEY_PARTS})[A-Za-z_-]*)|(?:${SECRET_KEY_WORDS}))\1(\s*[:=]\s*)` +
    String.raw`(?:(\\*")((?:\\.|[^"\\])*?)\4|(')([^']*)'|([^\s&;}\]]+))`,
  "gi",
);
const KEY_BOUNDARY = /[A-Za-z0-9_-]/;
// "loginVerify" carries a PIN or a password under the neutral key "value", beside its "type".
const TYPED_VALUE_OBJECT = /\{(?:"(?:\\.|[^"\\])*"|[^{}"])*\}/g;
const SECRET_TYPE = /\\*"type\\*"\s*:\s*\\*"(?:pin|password)\\*"/i;
const VALUE_FIELD = /(\\*"value\\*"\s*:\s*)(\\*")((?:\\.|[^"\\])*?)\2|(\\*"value\\*"\s*:\s*)([^\s,}"]+)/gi;

/** Masks secrets written inside free text: credentials after their scheme, key=value and JSON pairs, typed values. */
export function redactText(text: string): string {
  // A text that is JSON is redacted as the data it holds.
  const trimmed = text.trimStart();
  if (trimmed.startsWith("{") || trimmed.startsWith("[")) {
    try {
      return maskText(JSON.stringify(redactValue(JSON.parse(text))));
    } catch {
      // Not JSON after all: the patterns below still apply.
    }
  }
  return maskText(text);
}

function maskText(text: string): string {
  return text
    .replace(/\b(Basic|Bearer)\s+[A-Za-z0-9+/=._~-]+/gi, (_m, scheme: string) => `${scheme} ${MASK}`)
    .replace(TYPED_VALUE_OBJECT, (object) =>
      SECRET_TYPE.test(object)
        ? object.replace(VALUE_FIELD, (m, pre: string | undefined, q: string | undefined, _v, barePre: string | undefined) =>
            pre !== undefined ? `${pre}${q}${MASK}${q}` : barePre !== undefined ? `${barePre}${MASK}` : m,
          )
        : object,
    )
    .replace(KEYED_SECRET, (
      match: string,
      q: string,
      key: string,
      sep: string,
      dq: string | undefined,
      _dv,
      sq: string | undefined,
      _sv,
      bare: string | undefined,
      offset: number,
      whole: string,
    ) => {
      // Only a whole key: "spinning=1" names no PIN.
      if (offset > 0 && q === "" && KEY_BOUNDARY.test(whole[offset - 1])) return match;
      if (bare !== undefined && bare.startsWith(MASK)) return match;
      if (dq !== undefined) return `${q}${key}${q}${sep}${dq}${MASK}${dq}`;
      if (sq !== undefined) return `${q}${key}${q}${sep}'${MASK}'`;
      return `${q}${key}${q}${sep}${MASK}`;
    });
}

/** The JSON text of a value with its secret fields masked first, then whatever secrets its texts still carry. */
export function redactedJson(value: unknown): string {
  try {
    return maskText(JSON.stringify(redactValue(value)) ?? String(value));
  } catch {
    return redactText(String(value));
  }
}

function format(parts: unknown[]): string {
  return parts
    .map((p) => {
      if (typeof p === "string") return redactText(p);
      if (p instanceof Error) return redactText(`${p.name}: ${p.message}`);
      return redactedJson(p);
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
