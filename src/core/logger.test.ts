import { afterEach, describe, expect, it } from "vitest";
import { getLogger, redactText, redactValue, setLogSink } from "./logger";

describe("redacting logger", () => {
  afterEach(() => setLogSink({ write: () => {} }));

  it.each([
    ["authorization: Basic RDE6UDEwMDAwMQ==", "RDE6UDEwMDAwMQ=="],
    ['{"password":"hunter22","userId":"P1"}', "hunter22"],
    ["pin=4321&room=7", "4321"],
    ["x-parlora-session: Bearer abc.def", "abc.def"],
    ['"token": "tok-123"', "tok-123"],
  ])("%s loses its secret", (line, secret) => {
    expect(redactText(line)).not.toContain(secret);
  });

  it("masks secret fields of logged objects, deep, and keeps the rest", () => {
    const out = redactValue({ headers: { authorization: "Basic x", "x-parlora-session": "s" }, body: { password: "p", name: "Asha" } }) as Record<string, Record<string, unknown>>;
    expect(out.headers.authorization).not.toBe("Basic x");
    expect(out.body.password).not.toBe("p");
    expect(out.headers["x-parlora-session"]).not.toBe("s");
    expect(out.body.name).toBe("Asha");
    expect(redactValue({ myId: "P1", type: "pin", value: "4321" })).toEqual({ myId: "P1", type: "pin", value: "«redacted»" });
    expect(redactValue({ type: "email", value: "a@b.c" })).toEqual({ type: "email", value: "a@b.c" });
  });

  it("a request line logged with its headers and body carries no credential", () => {
    const lines: string[] = [];
    setLogSink({ write: (_l, _n, line) => lines.push(line) }, "debug");
    getLogger("rest").debug("POST /userIdLogin", { authorization: "Basic RDE6UDE=" }, { userId: "P1", password: "secret99", pin: "1234" });
    expect(lines[0]).toContain("POST /userIdLogin");
    expect(lines[0]).toContain("P1");
    for (const secret of ["RDE6UDE=", "secret99", "1234"]) expect(lines[0]).not.toContain(secret);
  });
});
