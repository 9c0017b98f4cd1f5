import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyRequest } from "fastify";
import {
  LARGE_FILE, MOTIVATOR_TYPES, PAYMENT_PLACEHOLDER, PAYMENT_TYPES, PICTURE_LIMIT_BYTES, merchantNameCheck, nameCheck, nationalIdCheck, paymentDetailsCheck,
  validateEmail, validateMobile, validateSunvaleId, type FieldCheck,
} from "../../portal/src/ui/agencey_portal/fieldChecks";
import { ok, refused } from "../shared/envelope";
import { imageTypeOf } from "../shared/pictures";
import { noInput, object, query, text, type Text } from "../shared/schemas";
import type { StackDb } from "../store/db";
import { RegistrationStore, type Registration, type RegistrationKind } from "./registrationStore";

type Refusal = ReturnType<typeof refused>;
type Form = { fields: Record<string, string>; picture: Buffer | undefined };

const SEARCH_ROWS = 20;
/** The form's texts; "" for what it lacks. */
const field = (fields: Record<string, string>, key: string) => fields[key] ?? "";

/** The first message of `checks` that the values fail, as a refusal. */
function firstFailure(checks: [FieldCheck, string | undefined][]): Refusal | undefined {
  for (const [check, value] of checks) {
    const message = check(value);
    if (message !== undefined) return refused(1, message);
  }
  return undefined;
}

/** A multipart step: its text parts and the one picture of `fileField`; the picture only when it is an image below the limit. */
async function readForm(req: FastifyRequest, fileField: string): Promise<Form | Refusal> {
  if (!req.isMultipart()) return refused(1, "multipart form expected");
  const fields: Record<string, string> = {};
  let picture: Buffer | undefined;
  try {
    for await (const part of req.parts()) {
      if (part.type === "file") {
        if (part.fieldname === fileField && picture === undefined) picture = await part.toBuffer();
        else part.file.resume();
      } else fields[part.fieldname] = String(part.value);
    }
  } catch (error) {
    if ((error as { code?: string }).code === "FST_REQ_FILE_TOO_LARGE") return refused(1, LARGE_FILE);
    return refused(1, "The form could not be read");
  }
  if (picture && !imageTypeOf(picture)) return refused(1, "The picture must be a PNG, JPEG, GIF or WebP image");
  return { fields, picture };
}

const isRefusal = (v: Form | Refusal): v is Refusal => "status" in v;

/**
 * The registration paths of the agency portal: open to anyone registering.
 * The personal step starts a registration and hands out its reference; the
 * later steps act only on the registration that reference names, in order,
 * and only until it is complete. A Parlora id registers once per kind.
 */
export async function registrationRoutes(portal: FastifyInstance, db: StackDb, dataDir: string, now: () => number): Promise<RegistrationStore> {
  const store = new RegistrationStore(db, dataDir);
  // The limit is one byte below 2,000,000: a picture of that size or more is refused, as the client refuses it.
  await portal.register(multipart, { limits: { fileSize: PICTURE_LIMIT_BYTES - 1, files: 2, fields: 20, fieldSize: 4096 } });

  /** The registration a later step names, when it may take `step` now. */
  const open = (ref: Text, kind: RegistrationKind, step: number): Registration | Refusal => {
    const r = ref ? store.find(ref) : undefined;
    if (!r || r.kind !== kind) return refused(1, "Registration not found: fill in the personal information first");
    if (r.finishedAt !== null) return refused(1, "This registration is already complete");
    if (r.step < step - 1) return refused(1, "Complete the earlier steps first");
    return r;
  };
  const isOpen = (v: Registration | Refusal): v is Registration => "ref" in v;

  const personal = (kind: RegistrationKind) => async (req: FastifyRequest) => {
    const form = await readForm(req, "selfie");
    if (isRefusal(form)) return form;
    const f = form.fields;
    const failed = firstFailure([
      [nameCheck, f.name], [(v) => validateSunvaleId(v, kind), f.parloraID], [validateMobile, f.contact], [validateEmail, f.email],
    ]);
    if (failed) return failed;
    if (!form.picture) return refused(1, kind === "merchant" ? "Select profile pic Mandatory  " : "Select profile pic Mandatory");
    if (field(f, "country").trim() === "") return refused(1, "Select Country name Mandatory");
    if (kind === "merchant" && !/^[A-Z]{2}$/.test(field(f, "countryCode"))) return refused(1, "Select Country name Mandatory");
    const parloraId = field(f, "parloraID").trim();
    if (store.isRegistered(parloraId, kind)) return refused(1, "This Parlora Id is already registered");
    const kept: Record<string, string> = { name: f.name.trim(), email: f.email.trim(), contact: f.contact.trim(), country: f.country.trim() };
    if (kind === "merchant") kept.countryCode = f.countryCode;
    const ref = store.begin(kind, parloraId, kept, store.storeFile(form.picture), now());
    return ok({ sunvaleId: ref }, "Personal information saved");
  };

  const kyc = (kind: RegistrationKind) => async (req: FastifyRequest) => {
    const form = await readForm(req, "nationalPic");
    if (isRefusal(form)) return form;
    const r = open(form.fields.parloraID, kind, 3);
    if (!isOpen(r)) return r;
    const failed = firstFailure([[nationalIdCheck, form.fields.nationalId]]);
    if (failed) return failed;
    if (!form.picture) return refused(1, kind === "merchant" ? "Select NationalId pic Mandatory  " : "Select National pic Mandatory  ");
    store.saveStep(r, 3, { nationalId: field(form.fields, "nationalId").trim(), taxId: field(form.fields, "taxId").trim() }, { slot: "nationalPic", name: store.storeFile(form.picture) });
    return ok({ sunvaleId: null }, "KYC details saved");
  };

  const selfie = (kind: RegistrationKind) => async (req: FastifyRequest) => {
    const form = await readForm(req, "selfieNational");
    if (isRefusal(form)) return form;
    const r = open(form.fields.parloraID, kind, 4);
    if (!isOpen(r)) return r;
    if (!form.picture) return refused(1, "Select Selfie with ID pic Mandatory  ");
    store.finish(r, store.storeFile(form.picture), now());
    return ok({ sunvaleId: null }, "Registration submitted successfully");
  };

  const open_ = { config: { access: "open" as const }, schema: noInput };
  portal.post("/merchantPersonal", open_, personal("merchant"));
  portal.post("/motivatorPersonal", open_, personal("motivator"));
  portal.post("/merchantKyc", open_, kyc("merchant"));
  portal.post("/motivatorKyc", open_, kyc("motivator"));
  portal.post("/merchantSelfieNational", open_, selfie("merchant"));
  portal.post("/motivatorSelfieNational", open_, selfie("motivator"));

  portal.post("/merchantLogo", open_, async (req) => {
    const form = await readForm(req, "merchantlogo");
    if (isRefusal(form)) return form;
    const r = open(form.fields.parloraID, "merchant", 2);
    if (!isOpen(r)) return r;
    if (!form.picture) return refused(1, "the picture is missing");
    store.saveStep(r, 1, {}, { slot: "merchantLogo", name: store.storeFile(form.picture) });
    return ok({ sunvaleId: null }, "Logo saved");
  });

  portal.post<{ Body: { parloraID?: Text; payout?: Text; agencyName?: Text } }>(
    "/merchantDetails",
    { config: { access: "open" }, schema: { body: object({ parloraID: text, payout: text, agencyName: text }) } },
    async (req) => {
      const r = open(req.body.parloraID, "merchant", 2);
      if (!isOpen(r)) return r;
      const failed = firstFailure([[paymentDetailsCheck, req.body.payout ?? undefined], [merchantNameCheck, req.body.agencyName ?? undefined]]);
      if (failed) return failed;
      store.saveStep(r, 2, { payout: (req.body.payout ?? "").trim(), agencyName: (req.body.agencyName ?? "").trim() });
      return ok({ sunvaleId: null }, "Merchant details saved");
    },
  );

  const agencyOf = db.prepare("SELECT agency_code FROM portal_merchants WHERE agency_code = ?");
  portal.post<{ Body: { parloraID?: Text; payout?: Text; payment?: Text; agencyCode?: Text; hostType?: Text } }>(
    "/motivatorDetails",
    { config: { access: "open" }, schema: { body: object({ parloraID: text, payout: text, payment: text, agencyCode: text, hostType: text }) } },
    async (req) => {
      const b = req.body;
      const r = open(b.parloraID, "motivator", 2);
      if (!isOpen(r)) return r;
      const failed = firstFailure([[paymentDetailsCheck, b.payment ?? undefined]]);
      if (failed) return failed;
      if (!b.agencyCode || agencyOf.get(b.agencyCode) === undefined) return refused(1, "Select Agency Code Mandatory");
      if (!(PAYMENT_TYPES as readonly string[]).includes(b.payout ?? "") || b.payout === PAYMENT_PLACEHOLDER) return refused(1, "Select Payment Mode Mandatory");
      if (!(MOTIVATOR_TYPES as readonly string[]).includes(b.hostType ?? "")) return refused(1, "Select Motivator Type");
      store.saveStep(r, 2, { payment: (b.payment ?? "").trim(), agencyCode: b.agencyCode, hostType: b.hostType ?? "", payout: b.payout ?? "" });
      return ok({ sunvaleId: null }, "Motivator details saved");
    },
  );

  // The agencies a motivator may register under, by code or name; the typed text is matched as text, never as a pattern.
  const search = db.prepare(
    "SELECT agency_code, name FROM portal_merchants WHERE instr(lower(agency_code), ?) > 0 OR instr(lower(name), ?) > 0 ORDER BY agency_code LIMIT ?",
  );
  portal.get<{ Querystring: { search?: string } }>("/merchantSearch", { config: { access: "open" }, schema: { querystring: query(["search"]) } }, async (req) => {
    const q = (req.query.search ?? "").trim().toLowerCase();
    if (q.length < 3) return { data: [] };
    const rows = search.all(q, q, SEARCH_ROWS) as { agency_code: string; name: string }[];
    return { data: rows.map((r) => ({ id: r.agency_code, text: `${r.name} (${r.agency_code})` })) };
  });
  return store;
}
