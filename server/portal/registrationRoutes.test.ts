/*
 * Drives the registration paths over HTTP against one running stack, and looks into its database
 * where a reply does not show what was kept. The helpers `form` and `json` post a step as a chosen
 * account and return the parsed envelope, in which status 0 is acceptance and 1 a refusal.
 * Registrations and rate counts stay in the shared stack from one test to the next, so the
 * accounts are divided up: P100001 completes a merchant registration, P100003 keeps an unfinished
 * one, and the shut-out cases use ids of their own.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestStack, type TestStack } from "../testing/startTestStack";
import { sessionHeaders } from "../testing/sessionHeaders";
import { PORTAL_PREFIX } from ".";
import { REGISTRATION_RATE, SIGN_IN_TO_REGISTER, TOO_MANY_REGISTRATION_STEPS, UNFINISHED_REGISTRATION_MS } from "./registrationRoutes";

/** The smallest JPEG start: the stack tells a picture by its first bytes. */
const jpeg = (size = 64) => {
  // The size must be at least 4, or the signature below does not fit and `set` throws. The size
  // limit is tested by asking for a longer filler.
  const b = Buffer.alloc(size, 0x20);
  b.set([0xff, 0xd8, 0xff, 0xe0]);
  return b;
};

const RAVI = "P100002";
/**
 * Ids that `form` signs in as when they stand in the parloraID field.
 */
const SEEDED = ["P100001", RAVI, "P100003"];

describe("the registration paths", () => {
  let stack: TestStack;
  beforeAll(async () => {
    stack = await startTestStack();
  });
  afterAll(() => stack.close());

  /** The app's session of the Parlora id that registers, which the portal sends beside each step; none for `null`. */
  const signedIn = async (as: string | null) => (as === null ? {} : await sessionHeaders(stack.origin, as));
  // Unless told otherwise, a personal step is sent by the id it names. A later step carries a
  // reference in that field, which is not in SEEDED, so it goes out as P100001; a test that works
  // with another account's reference has to pass `as`.
  const form = async (
    path: string,
    fields: Record<string,
    string>,
    file?: [string, Buffer],
    as: string | null = SEEDED.includes(fields.parloraID ?? "") ? fields.parloraID : "P100001"
  ) => {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    // The part is declared as plain bytes, so a picture that is accepted was recognised by its
    // content and not by its declared type.
    if (file) body.append(file[0], new Blob([new Uint8Array(file[1])], { type: "application/octet-stream" }), file[0]);
    // No content type is set here: fetch adds the multipart one itself, with the boundary the
    // server needs to split the parts.
    const r = await fetch(`${stack.origin}${PORTAL_PREFIX}/${path}`, { method: "POST", body, headers: await signedIn(as) });
    return (await r.json()) as { status: number; message: string; body: { sunvaleId?: string | null } };
  };
  // P100001 sends 18 registration requests in this suite, counting both helpers, and a refused
  // field is charged like an accepted one. REGISTRATION_RATE allows 20 a minute, so more than two
  // further ones would start to meet the rate refusal.
  const json = async (path: string, body: object, as: string | null = "P100001") => {
    const r = await fetch(
      `${stack.origin}${PORTAL_PREFIX}/${path}`,
      { method: "POST", headers: { "content-type": "application/json", ...(await signedIn(as)) }, body: JSON.stringify(body) }
    );
    return (await r.json()) as { status: number; message: string };
  };
  const personal = { parloraID: "P100001", name: "Asha Demo", email: "asha@parlora.app", contact: "9876543210", country: "India", countryCode: "IN" };
  // Picture names over all registrations in the stack, whichever test made them, so a test that
  // needs its own share compares the count before and after.
  const stored = () => (stack.db.prepare("SELECT files FROM portal_registrations").all() as { files: string }[]).flatMap(
    (r) => Object.values(JSON.parse(r.files) as Record<string, string>)
  );

  it("takes a merchant through the four steps under a reference of its own, and a second registration of the same id is refused", async () => {
    const first = await form("merchantPersonal", personal, ["selfie", jpeg()]);
    expect(first).toMatchObject({ status: 0 });
    const ref = first.body.sunvaleId!;
    // Later steps go by this reference and not by the Parlora id.
    expect(ref).toMatch(/^R[0-9a-f]{32}$/);
    // Steps in order only: the KYC before the merchant's details is refused.
    expect(await form("merchantKyc", { parloraID: ref, nationalId: "784-1", taxId: "" }, ["nationalPic", jpeg()])).toMatchObject(
      { status: 1, message: "Complete the earlier steps first" }
    );
    // The refusal saves nothing: the registration stays at its first step, and the same reference
    // is good for the corrected name in the next call.
    expect(await json("merchantDetails", { parloraID: ref, payout: "IBAN 1", agencyName: "Asha 2" })).toMatchObject(
      { status: 1, message: "Enter a Valid Name" }
    );
    expect(await json("merchantDetails", { parloraID: ref, payout: "IBAN 1", agencyName: " Asha Agency " })).toMatchObject({ status: 0 });
    // The logo handler asks for no more than the personal step, so it could also come before the
    // details. Sent after them it must not set progress back, which the KYC accepted below
    // confirms.
    expect(await form("merchantLogo", { parloraID: ref, selfie: "" }, ["merchantlogo", jpeg()])).toMatchObject({ status: 0 });
    // Blanks alone count as no national id. The field is checked before the picture is stored, so
    // this attempt leaves no picture behind.
    expect(await form("merchantKyc", { parloraID: ref, nationalId: "   ", taxId: "" }, ["nationalPic", jpeg()])).toMatchObject(
      { status: 1, message: "please fill National Id" }
    );
    expect(await form("merchantKyc", { parloraID: ref, nationalId: " 784-1 ", taxId: "" }, ["nationalPic", jpeg()])).toMatchObject({ status: 0 });
    expect(await form("merchantSelfieNational", { parloraID: ref }, ["selfieNational", jpeg()])).toMatchObject({ status: 0 });
    // The first call closed the registration, and a closed one takes no step, not even a repeat of
    // its last.
    expect(await form("merchantSelfieNational", { parloraID: ref }, ["selfieNational", jpeg()])).toMatchObject(
      { status: 1, message: "This registration is already complete" }
    );
    expect(await form("merchantPersonal", personal, ["selfie", jpeg()])).toMatchObject({ status: 1, message: "This Parlora Id is already registered" });
    // Pictures are kept under names of the stack's own only.
    expect(stored().length).toBeGreaterThanOrEqual(4);
    for (const name of stored()) expect(name).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    [{ ...personal, parloraID: "P1" }, "Please enter valid Parlora Id number"],
    [{ ...personal, contact: "12345" }, "Please enter valid mobile number"],
    [{ ...personal, email: "a@b.c" }, "Invalid Email"],
    [{ ...personal, name: "Asha-Demo" }, "Enter a Valid Name"],
    [{ ...personal, country: "" }, "Select Country name Mandatory"],
  ])("refuses a merchant's personal step %j with %j", async (fields, message) => {
    // P100001 is already registered by now, yet the field's own message comes back, because the
    // handler checks the fields before ownership and earlier registration. That is also why P1,
    // sent by P100001, is told that the id is invalid and not to sign in.
    expect(await form("merchantPersonal", fields, ["selfie", jpeg()])).toMatchObject({ status: 1, message });
  });

  it("refuses a missing, foreign or oversized picture, and a later step under a made-up reference", async () => {
    expect(await form("merchantPersonal", personal)).toMatchObject({ status: 1, message: "Select profile pic Mandatory  " });
    // A shell script under the right field name: its first bytes match no picture type.
    expect(await form("merchantPersonal", personal, ["selfie", Buffer.from("#!/bin/sh\necho hi\n")])).toMatchObject({ status: 1 });
    // The two sides of the limit: 1,999,999 bytes pass, and one byte more is refused.
    expect(await form("merchantPersonal", { ...personal, parloraID: "P100002" }, ["selfie", jpeg(1_999_999)])).toMatchObject({ status: 0 });
    expect(await form("merchantPersonal", { ...personal, parloraID: "P100003" }, ["selfie", jpeg(2_000_000)])).toMatchObject(
      { status: 1, message: "File is Larger than 2 MB" }
    );
    // P100001 has a registration, but its id is no reference, so the lookup finds nothing.
    expect(await json("merchantDetails", { parloraID: "P100001", payout: "x", agencyName: "Asha" })).toMatchObject({ status: 1 });
  });

  it("takes a motivator under a seeded agency: the agency, the payment mode and the kind are checked; the search matches the text as typed", async () => {
    const search = async (q: string) => (
      (await (await fetch(`${stack.origin}${PORTAL_PREFIX}/merchantSearch?search=${encodeURIComponent(q)}`)).json()) as { data: { id: string; text: string }[] }
    ).data;
    // Two characters are below the minimum of three, so the search answers with an empty list
    // although both codes contain them.
    expect(await search("AG")).toEqual([]);
    expect((await search("ag1")).map((d) => d.id)).toEqual(["AG1001", "AG1002"]);
    // Long enough to reach the query, where percent signs are compared as ordinary characters; as
    // wildcards they would match both agencies.
    expect(await search("%%%")).toEqual([]);
    expect((await search("harbor")).map((d) => d.id)).toEqual(["AG1002"]);
    // No countryCode is sent: the handler asks for it in a merchant's registration alone.
    const { body } = await form(
      "motivatorPersonal",
      { parloraID: "P100002", name: "Ravi Demo", email: "ravi@parlora.app ", contact: "998877", country: "India" },
      ["selfie", jpeg()]
    );
    const ref = body.sunvaleId!;
    // The space at the end of payout matters: the value is looked up untrimmed in the list of
    // payment types.
    const details = { parloraID: ref, payment: "UPI ravi@bank", agencyCode: "AG1001", hostType: "Audio", payout: "Direct Through Merchant " };
    expect(await json("motivatorDetails", { ...details, agencyCode: "AG9999" }, RAVI)).toMatchObject({ status: 1, message: "Select Agency Code Mandatory" });
    expect(await json("motivatorDetails", { ...details, payout: "Select Payment Mode" }, RAVI)).toMatchObject(
      { status: 1, message: "Select Payment Mode Mandatory" }
    );
    expect(await json("motivatorDetails", details, RAVI)).toMatchObject({ status: 0 });
    expect(await form("motivatorKyc", { parloraID: ref, nationalId: "A123", taxId: "" }, ["nationalPic", jpeg()], RAVI)).toMatchObject({ status: 0 });
    // The motivator's path has no logo step, and the handler reads nothing but the reference and
    // the picture, so the other two fields are ignored.
    expect(await form("motivatorSelfieNational", { parloraID: ref, nationalPic: "", nationalId: "" }, ["selfieNational", jpeg()], RAVI)).toMatchObject(
      { status: 0 }
    );
  });

  it("belongs to the signed-in owner of the Parlora id: no session, another account's, or another's reference is refused", async () => {
    const meera = { ...personal, parloraID: "P100003", name: "Meera Demo" };
    // A refusal carries a body, as the portal's reader needs to show its message.
    expect(await form("merchantPersonal", meera, ["selfie", jpeg()], null)).toEqual({ status: 1, message: SIGN_IN_TO_REGISTER, body: { sunvaleId: null } });
    expect(await form("merchantPersonal", meera, ["selfie", jpeg()], RAVI)).toMatchObject({ status: 1, message: SIGN_IN_TO_REGISTER });
    const { body } = await form("merchantPersonal", meera, ["selfie", jpeg()], "P100003");
    // The reference is real, but for anyone except its owner the answer is the one for a reference
    // that does not exist.
    expect(await json("merchantDetails", { parloraID: body.sunvaleId, payout: "IBAN 1", agencyName: "Meera Agency" }, RAVI)).toMatchObject(
      { status: 1, message: "Registration not found: fill in the personal information first" }
    );
    expect(await json("merchantDetails", { parloraID: body.sunvaleId, payout: "IBAN 1", agencyName: "Meera Agency" }, null)).toMatchObject(
      { status: 1, message: SIGN_IN_TO_REGISTER }
    );
    // The refused attempts did not use the reference up: its owner can carry on with it.
    expect(await json("merchantDetails", { parloraID: body.sunvaleId, payout: "IBAN 1", agencyName: "Meera Agency" }, "P100003")).toMatchObject({ status: 0 });
  });

  it.each<[string, string, (userId: string) => void]>([
    ["deleted", "P200016", (userId) => stack.stores.accounts.markDeleted(userId)],
    [
      "banned",
      "P200017",
      (userId) => stack.stores.accounts.ban(userId, { diamond: null, category: "c", titile: "t", description: "d", duration: null, paymentDisable: null })
    ],
  ])("shuts a %s account out of every step, though its device still holds its session", async (_, userId, shutOut) => {
    // The session is issued before the account is shut out and these headers are reused for each
    // request, whereas `form` asks for headers on each call. The refusals below thus meet a token
    // that worked a moment earlier.
    const headers = {
      authorization: `Basic ${Buffer.from(`device-1:${userId}`).toString("base64")}`,
      "x-parlora-session": stack.stores.sessions.issue(userId)
    };
    const post = async (path: string, body: FormData | string) => {
      const r = await fetch(
        `${stack.origin}${PORTAL_PREFIX}/${path}`,
        { method: "POST", body, headers: typeof body === "string" ? { ...headers, "content-type": "application/json" } : headers }
      );
      return (await r.json()) as { status: number; message: string };
    };
    const multipart = (fields: Record<string, string>, file?: string) => {
      const body = new FormData();
      for (const [k, v] of Object.entries(fields)) body.append(k, v);
      if (file) body.append(file, new Blob([new Uint8Array(jpeg())]), file);
      return body;
    };
    const mine = { ...personal, parloraID: userId };
    // An accepted step first: it shows that the headers work, and gives the later steps a real
    // reference to name.
    const begun = (await post("merchantPersonal", multipart(mine, "selfie"))) as { status: number; body?: { sunvaleId: string } };
    expect(begun.status).toBe(0);
    const ref = begun.body!.sunvaleId;
    shutOut(userId);
    const files = stored().length;
    // The nine step paths. The shared sign-in message is what counts: the motivator paths would
    // refuse a merchant's reference in any case, but with another message.
    const steps: [string, () => FormData | string][] = [
      ["merchantPersonal", () => multipart(mine, "selfie")],
      ["motivatorPersonal", () => multipart(mine, "selfie")],
      ["merchantDetails", () => JSON.stringify({ parloraID: ref, payout: "IBAN 1", agencyName: "Late Agency" })],
      [
        "motivatorDetails",
        () => JSON.stringify({ parloraID: ref, payment: "UPI x@bank", agencyCode: "AG1001", hostType: "Audio", payout: "Direct Through Merchant " })
      ],
      ["merchantLogo", () => multipart({ parloraID: ref }, "merchantlogo")],
      ["merchantKyc", () => multipart({ parloraID: ref, nationalId: "784-1", taxId: "" }, "nationalPic")],
      ["motivatorKyc", () => multipart({ parloraID: ref, nationalId: "784-1", taxId: "" }, "nationalPic")],
      ["merchantSelfieNational", () => multipart({ parloraID: ref }, "selfieNational")],
      ["motivatorSelfieNational", () => multipart({ parloraID: ref }, "selfieNational")],
    ];
    // The path stands on both sides so that a failed comparison names the step.
    for (const [path, body] of steps) expect([path, await post(path, body())]).toMatchObject([path, { status: 1, message: SIGN_IN_TO_REGISTER }]);
    // Nothing it sent was kept, and its registration did not move on.
    expect(stored().length).toBe(files);
    // The row is still there under its old reference, so the repeated personal step did not
    // replace it either.
    expect(stack.db.prepare("SELECT step FROM portal_registrations WHERE ref = ?").get(ref)).toEqual({ step: 1 });
  });

  it("keeps one unfinished registration per id and kind, drops one left for a day, and takes a few requests a minute per account", async () => {
    const meera = { ...personal, parloraID: "P100003", name: "Meera Demo" };
    const unfinished = () => (
      stack.db.prepare("SELECT ref, created_at FROM portal_registrations WHERE parlora_id = ? AND finished_at IS NULL").all("P100003") as {
        ref: string;
        created_at: number
      }[]
    );
    // Each personal step takes the place of the unfinished registration before it, so three in a
    // row leave one row.
    for (let i = 0; i < 3; i++) expect((await form("merchantPersonal", meera, ["selfie", jpeg()], "P100003")).status).toBe(0);
    expect(unfinished().length).toBe(1);
    const [left] = unfinished();
    // Moves the start to 1 ms beyond the waiting time, in place of waiting a day. The next request
    // prunes before it looks anything up, so it no longer finds the reference.
    stack.db.prepare("UPDATE portal_registrations SET created_at = ? WHERE ref = ?").run(Date.now() - UNFINISHED_REGISTRATION_MS - 1, left.ref);
    expect(await json("merchantDetails", { parloraID: left.ref, payout: "IBAN 1", agencyName: "Meera Agency" }, "P100003")).toMatchObject(
      { status: 1, message: "Registration not found: fill in the personal information first" }
    );
    expect(unfinished()).toEqual([]);
    // With a limit of 20 this sends 25 at once, so at least 5 are turned away. Requests this
    // account made earlier in the same minute count too and can raise that number, hence a lower
    // bound and no exact count.
    const replies = await Promise.all(Array.from({ length: REGISTRATION_RATE.max + 5 }, () => form("merchantPersonal", meera, ["selfie", jpeg()], "P100003")));
    expect(replies.filter((r) => r.message === TOO_MANY_REGISTRATION_STEPS).length).toBeGreaterThanOrEqual(5);
  });
});
