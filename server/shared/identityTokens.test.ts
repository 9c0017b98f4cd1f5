/*
 * Checks where the identity secret comes from, using real temporary folders that are removed once
 * the tests end. Each call passes its own environment, so a setting in the process running the
 * tests cannot change the result.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { identitySecret } from "./identityTokens";

const folders: string[] = [];
const folder = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-secret-"));
  folders.push(dir);
  return dir;
};
afterAll(() => {
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

describe("the identity secret", () => {
  it("is the data folder's own: kept across starts, never shared with another folder", () => {
    const a = folder();
    const first = identitySecret({ dataDir: a }, {});
    expect(identitySecret({ dataDir: a }, {})).toBe(first);
    expect(identitySecret({ dataDir: folder() }, {})).not.toBe(first);
    // The mask keeps the group and other bits: 0o600 & 0o077 is 0.
    expect(fs.statSync(path.join(a, "identity-secret")).mode & 0o077).toBe(0);
    // An in-memory stack writes no file, so each call makes a new secret.
    expect(identitySecret({ dataDir: ":memory:" }, {})).not.toBe(identitySecret({ dataDir: ":memory:" }, {}));
  });

  it("is the setting when one is given", () => {
    expect(identitySecret({ dataDir: folder() }, { PARLORA_IDENTITY_SECRET: "from-the-setting" })).toBe("from-the-setting");
  });
});
