/*
 * Checks that secrets in log text and in logged objects come out masked while harmless text
 * survives. Fixed lines go through `redactText`, objects through `redactValue`, and one request
 * goes through `getLogger` into a sink that collects its lines. Long inputs then bound the running
 * time, and a seeded generator feeds 300 random secrets through each line shape. The sink is
 * module state of the logger, shared by the tests, so a silent one is put back after each.
 */
import { afterEach, describe, expect, it } from "vitest";
import { getLogger, redactedJson, redactText, redactValue, setLogSink } from "./logger";

describe("redacting logger", () => {
  // The level is left out, so the current minimum stays in force and only the sink changes.
  afterEach(() => setLogSink({ write: () => {} }));

  // Lines that start with a brace are parsed and masked as data; the others meet the text
  // patterns. The password with a comma, a blank and an escaped quote is checked by its middle,
  // "ss w", because a match that stopped at the comma would leave that piece behind.
  it.each([
    ["authorization: Basic RDE6UDEwMDAwMQ==", "RDE6UDEwMDAwMQ=="],
    ['{"password":"hunter22","userId":"P1"}', "hunter22"],
    ["pin=4321&room=7", "4321"],
    ["x-parlora-session: Bearer abc.def", "abc.def"],
    ['"token": "tok-123"', "tok-123"],
    ["x-parlora-session: Zk3x9QpLmW", "Zk3x9QpLmW"],
    ["user=P1,password=hunter22", "hunter22"],
    ['{"userId":"P1","password":"pa,ss w\\"rd"}', 'ss w'],
    ['{"myId":"P1","type":"password","value":"hunter22"}', "hunter22"],
    ['{"value":"4321","type":"pin"}', "4321"],
    ['{"phone":"+91 98765","code":"662211"}', "662211"],
    ['{"code":662211}', "662211"],
    ["authorization: basic RDE6UDEwMDAwMQ==", "RDE6UDEwMDAwMQ=="],
    ['reply {\\"body\\":{\\"unblockToken\\":\\"u-77aa\\"}}', "u-77aa"],
  ])("%s loses its secret", (line, secret) => {
    expect(redactText(line)).not.toContain(secret);
  });

  // "statusCode" ends in a secret word and "spinning" contains one, yet such short words count
  // only as whole keys.
  it.each([
    ["the status code of a reply", '{"statusCode":404,"message":"Not Found"}'],
    ["a word that holds a secret word", "spinning=1 keyboard=qwerty"],
    ["a typed value that is not a secret", '{"type":"email","value":"a@b.c"}'],
  ])("keeps %s", (_case, line) => {
    // The JSON lines are parsed and written out again, so they come back identical only because
    // they are already compact.
    expect(redactText(line)).toBe(line);
  });

  it("masks secret fields of logged objects, deep, and keeps the rest", () => {
    const out = redactValue({
      headers: { authorization: "Basic x", "x-parlora-session": "s" },
      body: { password: "p", name: "Asha" },
    }) as Record<string, Record<string, unknown>>;
    expect(out.headers.authorization).not.toBe("Basic x");
    expect(out.body.password).not.toBe("p");
    expect(out.headers["x-parlora-session"]).not.toBe("s");
    expect(out.body.name).toBe("Asha");
    // `value` is masked because its sibling `type` is "pin"; under "email" the same key is kept.
    expect(redactValue({ myId: "P1", type: "pin", value: "4321" })).toEqual({ myId: "P1", type: "pin", value: "«redacted»" });
    expect(redactValue({ type: "email", value: "a@b.c" })).toEqual({ type: "email", value: "a@b.c" });
  });

  it("a request line logged with its headers and body carries no credential", () => {
    const lines: string[] = [];
    // The level must be lowered here: the logger starts at "info" and drops a debug call before it
    // reaches the sink.
    setLogSink({ write: (_l, _n, line) => lines.push(line) }, "debug");
    // The three parts are formatted one by one and joined with blanks, so the sink gets a single
    // line.
    getLogger("rest").debug("POST /userIdLogin", { authorization: "Basic RDE6UDE=" }, { userId: "P1", password: "secret99", pin: "1234" });
    expect(lines[0]).toContain("POST /userIdLogin");
    expect(lines[0]).toContain("P1");
    for (const secret of ["RDE6UDE=", "secret99", "1234"]) expect(lines[0]).not.toContain(secret);
  });

  it.each([
    ["a long word", "a".repeat(200_000)],
    ["a long quoted value", `{"x":"${"q".repeat(200_000)}"}`],
    ["a run of backslashes", "\\".repeat(200_000)],
  ])("redacts %s in linear time", (_case, text) => {
    // A pattern that backtracks over each start of a long run would take minutes here and freeze the page.
    const started = performance.now();
    // The result is dropped because only the time counts. The quoted value is parsed as JSON
    // first; the other two texts go straight to the patterns.
    redactText(text);
    expect(performance.now() - started).toBeLessThan(1000); // ms
  });

  describe("never lets a generated secret through", () => {
    // A small seeded generator keeps failures reproducible.
    function generator(seed: number) {
      let state = seed >>> 0;
      const next = () => {
        // `>>> 0` wraps the sum to an unsigned 32-bit number, so the state stays an exact integer.
        state = (state + 0x6d2b79f5) >>> 0;
        let x = Math.imul(state ^ (state >>> 15), 1 | state);
        x ^= x + Math.imul(x ^ (x >>> 7), 61 | x);
        // Dividing an unsigned 32-bit number by 2 to the 32nd gives 0 up to but not including 1,
        // so an index computed from it stays inside the alphabet.
        return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
      };
      return (alphabet: string, min = 8, max = 24) => {
        // Both ends are included: with 8 and 24 the factor is 17, which adds 0 to 16. Eight
        // characters at least make it unlikely that a secret matches the surrounding text by
        // chance.
        const length = min + Math.floor(next() * (max - min + 1));
        let out = "";
        for (let i = 0; i < length; i++) out += alphabet[Math.floor(next() * alphabet.length)];
        return out;
      };
    }
    const TOKEN = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_.=+/";
    // Adds blanks, quotes, backslashes and brackets, so it is used only by shapes that escape the
    // secret with `JSON.stringify`.
    const PRINTABLE = TOKEN + ' ,"\'{}[]:;&!@#$%^*()?<>|~`';
    const DIGITS = "0123456789";

    const shapes: { shape: string; alphabet: string; render: (secret: string) => string }[] = [
      { shape: "session header", alphabet: TOKEN, render: (s) => `GET /profile x-parlora-session: ${s}` },
      { shape: "basic authorization", alphabet: TOKEN, render: (s) => `authorization: basic ${s}` },
      { shape: "password after a comma", alphabet: TOKEN, render: (s) => `user=P1,password=${s}` },
      { shape: "password in JSON", alphabet: PRINTABLE, render: (s) => JSON.stringify({ userId: "P1", password: s }) },
      { shape: "typed password value", alphabet: PRINTABLE, render: (s) => JSON.stringify({ myId: "P1", type: "password", value: s }) },
      {
        shape: "typed password inside a log line",
        alphabet: PRINTABLE,
        // The words around the object keep the line from being parsed as JSON, so the typed value
        // must be caught by the patterns.
        render: (s) => `POST loginVerify ${JSON.stringify({ type: "password", value: s })} sent`,
      },
      { shape: "password inside a log line", alphabet: PRINTABLE, render: (s) => `body ${JSON.stringify({ userId: "P1", password: s })}` },
      { shape: "typed PIN value, value first", alphabet: DIGITS, render: (s) => JSON.stringify({ value: s, type: "pin", myId: "P1" }) },
      { shape: "SMS code", alphabet: DIGITS, render: (s) => JSON.stringify({ phoneNumber: "+9198", code: s }) },
      { shape: "token inside a reply kept as text", alphabet: TOKEN, render: (s) => JSON.stringify({ data: JSON.stringify({ body: { unblockToken: s } }) }) },
      { shape: "session credential in a header map", alphabet: TOKEN, render: (s) => redactedJson({ headers: { "x-parlora-session": s } }) },
    ];

    it.each(shapes)("$shape", ({ alphabet, render }) => {
      // Shapes with the same alphabet get the same seed and so the same series of secrets.
      const secretOf = generator(0x5eed ^ alphabet.length);
      for (let i = 0; i < 300; i++) {
        const secret = secretOf(alphabet);
        const out = redactText(render(secret));
        // Throwing puts both the secret and the whole output into the failure message.
        if (out.includes(secret)) throw new Error(`leaked ${JSON.stringify(secret)} in ${out}`);
      }
    });

    it("structured data keeps no secret field once it is text", () => {
      const secretOf = generator(99);
      for (let i = 0; i < 300; i++) {
        const password = secretOf(PRINTABLE);
        const token = secretOf(TOKEN);
        // The password sits under the neutral key `value` and counts as secret through its `type`;
        // the token appears twice, after a scheme and under its own key.
        const out = redactedJson({ request: { headers: { authorization: `Basic ${token}` }, body: { type: "password", value: password } }, reply: { token } });
        expect(out.includes(password) || out.includes(token)).toBe(false);
      }
    });
  });
});
