/** The packaged ".env": lines of KEY=VALUE. */
export interface EnvFile {
  values: Record<string, string>;
  /** 1-based numbers of the lines that were not KEY=VALUE and were skipped. */
  skippedLines: number[];
}

const KEY = /^[A-Za-z_][A-Za-z0-9_.-]*$/;

export function parseEnvFile(text: string): EnvFile {
  const values: Record<string, string> = {};
  const skippedLines: number[] = [];
  text.split(/\r?\n/).forEach((raw, index) => {
    const line = raw.trim();
    if (line === "" || line.startsWith("#")) return;
    const eq = line.indexOf("=");
    const key = eq > 0 ? line.slice(0, eq).trim() : "";
    if (!KEY.test(key)) {
      skippedLines.push(index + 1);
      return;
    }
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    values[key] = value;
  });
  return { values, skippedLines };
}
