import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestStack, type TestStack } from "../testing/startTestStack";
import { PORTAL_PREFIX } from ".";

/** The smallest JPEG start: the stack tells a picture by its first bytes. */
const jpeg = (size = 64) => {
  const b = Buffer.alloc(size, 0x20);
  b.set([0xff, 0xd8, 0xff, 0xe0]);
  return b;
};

describe("the registration paths", () => {
  let stack: TestStack;
  beforeAll(async () => {
    stack = await startTestStack();
  });
  afterAll(() => stack.close());

  const form = async (path: string, fields: Record<string, string>, file?: [string, Buffer]) => {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    if (file) body.append(file[0], new Blob([new Uint8Array(file[1])], { type: "application/octet-stream" }), file[0]);
    const r = await fetch(`${stack.origin}${PORTAL_PREFIX}/${path}`, { method: "POST", body });
    return (await r.json()) as { status: number; message: string; body: { sunvaleId?: string | null } };
  };
  const json = async (path: string, body: object) => {
    const r = await fetch(`${stack.origin}${PORTAL_PREFIX}/${path}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
    return (await r.json()) as { status: number; message: string };
  };
  const personal = { parloraID: "P100001", name: "Asha Demo", email: "asha@parlora.app", contact: "9876543210", country: "India", countryCode: "IN" };
  const stored = () => (stack.db.prepare("SELECT files FROM portal_registrations").all() as { files: string }[]).flatMap((r) => Object.values(JSON.parse(r.files) as Record<string, string>));

  it("takes a merchant through the four steps under a reference of its own, and a second registration of the same id is refused", async () => {
    const first = await form("merchantPersonal", personal, ["selfie", jpeg()]);
    expect(first).toMatchObject({ status: 0 });
    const ref = first.body.sunvaleId!;
    expect(ref).toMatch(/^R[0-9a-f]{32}$/);
    // Steps in order only: the KYC before the merchant's details is refused.
    expect(await form("merchantKyc", { parloraID: ref, nationalId: "784-1", taxId: "" }, ["nationalPic", jpeg()])).toMatchObject({ status: 1, message: "Complete the earlier steps first" });
    expect(await json("merchantDetails", { parloraID: ref, payout: "IBAN 1", agencyName: "Asha 2" })).toMatchObject({ status: 1, message: "Enter a Valid Name" });
    expect(await json("merchantDetails", { parloraID: ref, payout: "IBAN 1", agencyName: " Asha Agency " })).toMatchObject({ status: 0 });
    expect(await form("merchantLogo", { parloraID: ref, selfie: "" }, ["merchantlogo", jpeg()])).toMatchObject({ status: 0 });
    expect(await form("merchantKyc", { parloraID: ref, nationalId: "   ", taxId: "" }, ["nationalPic", jpeg()])).toMatchObject({ status: 1, message: "please fill National Id" });
    expect(await form("merchantKyc", { parloraID: ref, nationalId: " 784-1 ", taxId: "" }, ["nationalPic", jpeg()])).toMatchObject({ status: 0 });
    expect(await form("merchantSelfieNational", { parloraID: ref }, ["selfieNational", jpeg()])).toMatchObject({ status: 0 });
    expect(await form("merchantSelfieNational", { parloraID: ref }, ["selfieNational", jpeg()])).toMatchObject({ status: 1, message: "This registration is already complete" });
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
    expect(await form("merchantPersonal", fields, ["selfie", jpeg()])).toMatchObject({ status: 1, message });
  });

  it("refuses a missing, foreign or oversized picture, and a later step under a made-up reference", async () => {
    expect(await form("merchantPersonal", personal)).toMatchObject({ status: 1, message: "Select profile pic Mandatory  " });
    expect(await form("merchantPersonal", personal, ["selfie", Buffer.from("#!/bin/sh\necho hi\n")])).toMatchObject({ status: 1 });
    expect(await form("merchantPersonal", { ...personal, parloraID: "P777" }, ["selfie", jpeg(1_999_999)])).toMatchObject({ status: 0 });
    expect(await form("merchantPersonal", { ...personal, parloraID: "P778" }, ["selfie", jpeg(2_000_000)])).toMatchObject({ status: 1, message: "File is Larger than 2 MB" });
    expect(await json("merchantDetails", { parloraID: "P100001", payout: "x", agencyName: "Asha" })).toMatchObject({ status: 1 });
  });

  it("takes a motivator under a seeded agency: the agency, the payment mode and the kind are checked; the search matches the text as typed", async () => {
    const search = async (q: string) => ((await (await fetch(`${stack.origin}${PORTAL_PREFIX}/merchantSearch?search=${encodeURIComponent(q)}`)).json()) as { data: { id: string; text: string }[] }).data;
    expect(await search("AG")).toEqual([]);
    expect((await search("ag1")).map((d) => d.id)).toEqual(["AG1001", "AG1002"]);
    expect(await search("%%%")).toEqual([]);
    expect((await search("harbor")).map((d) => d.id)).toEqual(["AG1002"]);
    const { body } = await form("motivatorPersonal", { parloraID: "P100002", name: "Ravi Demo", email: "ravi@parlora.app ", contact: "998877", country: "India" }, ["selfie", jpeg()]);
    const ref = body.sunvaleId!;
    const details = { parloraID: ref, payment: "UPI ravi@bank", agencyCode: "AG1001", hostType: "Audio", payout: "Direct Through Merchant " };
    expect(await json("motivatorDetails", { ...details, agencyCode: "AG9999" })).toMatchObject({ status: 1, message: "Select Agency Code Mandatory" });
    expect(await json("motivatorDetails", { ...details, payout: "Select Payment Mode" })).toMatchObject({ status: 1, message: "Select Payment Mode Mandatory" });
    expect(await json("motivatorDetails", details)).toMatchObject({ status: 0 });
    expect(await form("motivatorKyc", { parloraID: ref, nationalId: "A123", taxId: "" }, ["nationalPic", jpeg()])).toMatchObject({ status: 0 });
    expect(await form("motivatorSelfieNational", { parloraID: ref, nationalPic: "", nationalId: "" }, ["selfieNational", jpeg()])).toMatchObject({ status: 0 });
  });
});
