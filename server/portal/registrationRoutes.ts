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
import { RateLimit } from "../shared/rateLimit";
import { RegistrationStore, type Registration, type RegistrationKind } from "./registrationStore";

/** ms an unfinished registration waits for its next step before it is dropped with its pictures. */
export const UNFINISHED_REGISTRATION_MS = 24 * 3_600_000;
/** Registration requests one account may send in a minute. */
export const REGISTRATION_RATE = { max: 20, windowMs: 60_000 } as const;
export const SIGN_IN_TO_REGISTER = "Sign in to Parlora with this Parlora Id to register it";
export const TOO_MANY_REGISTRATION_STEPS = "Too many requests! Please try again in a minute";

type Refusal = ReturnType<typeof refused>;
/** A step's refusal carries a body like its acceptance, so the portal reads the message and shows it. */
const refusedStep = (message: string): Refusal => refused(1, message, { sunvaleId: null });
type Form = { fields: Record<string, string>; picture: Buffer | undefined };

const SEARCH_ROWS = 20;
/** The form's texts; "" for what it lacks. */
const field = (fields: Record<string, string>, key: string) => fields[key] ?? "";

/** The first message of `checks` that the values fail, as a refusal. */
function firstFailure(checks: [FieldCheck, string | undefined][]): Refusal | undefined {
  for (const [check, value] of checks) {
    const message = check(value);
    if (message !== undefined) return refusedStep(message);
  }
  return undefined;
}

/** A multipart step: its text parts and the one picture of `fileField`; the picture only when it is an image below the limit. */
async function readForm(req: FastifyRequest, fileField: string): Promise<Form | Refusal> {
  if (!req.isMultipart()) return refusedStep("multipart form expected");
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
    if ((error as { code?: string }).code === "FST_REQ_FILE_TOO_LARGE") return refusedStep(LARGE_FILE);
    return refusedStep("The form could not be read");
  }
  if (picture && !imageTypeOf(picture)) return refusedStep("The picture must be a PNG, JPEG, GIF or WebP image");
  return { fields, picture };
}

const isRefusal = (v: Form | Refusal): v is Refusal => "status" in v;

/**
 * The registration paths of the agency portal, each for the signed-in owner
 * of the Parlora id alone (the app's session credential travels with the
 * portal's request), a few a minute per account. The personal step starts a
 * registration, in place of the same id's unfinished one of that kind, and
 * hands out its reference; the later steps act only on the registration that
 * reference names, in order, and only until it is complete or has waited a
 * day. A Parlora id registers once per kind.
 */
export async function registrationRoutes(
  portal: FastifyInstance, db: StackDb, dataDir: string, now: () => number, appUser: (req: FastifyRequest) => string | undefined
): Promise<RegistrationStore> {
  const store = new RegistrationStore(db, dataDir);
  const steps = registrationSteps(store, now, appUser);
  // The limit is one byte below 2,000,000: a picture of that size or more is refused, as the client refuses it.
  await portal.register(multipart, { limits: { fileSize: PICTURE_LIMIT_BYTES - 1, files: 2, fields: 20, fieldSize: 4096 } });
  picturedStepRoutes(portal, steps);
  detailStepRoutes(portal, db, steps);
  agencySearchRoutes(portal, db);
  return store;
}

/** What every registration step shares: the store, the clock, the caller's account and the registration a later step names. */
type RegistrationSteps = ReturnType<typeof registrationSteps>;

function registrationSteps(store: RegistrationStore, now: () => number, appUser: (req: FastifyRequest) => string | undefined) {
  const rate = new RateLimit(REGISTRATION_RATE.max, REGISTRATION_RATE.windowMs);
  /** The signed-in account a registration request comes from, charged one request; a refusal when there is none or it sent too many. */
  const ownerOf = (req: FastifyRequest): string | Refusal => {
    store.pruneUnfinished(now() - UNFINISHED_REGISTRATION_MS);
    const owner = appUser(req);
    if (owner === undefined) return refusedStep(SIGN_IN_TO_REGISTER);
    if (!rate.take(owner, now())) return refusedStep(TOO_MANY_REGISTRATION_STEPS);
    return owner;
  };

  /** The registration of `owner` a later step names, when it may take `step` now. */
  const open = (owner: string, ref: Text, kind: RegistrationKind, step: number): Registration | Refusal => {
    const r = ref ? store.find(ref) : undefined;
    // Another account's registration reads as none at all.
    if (!r || r.kind !== kind || r.parloraId !== owner) return refusedStep("Registration not found: fill in the personal information first");
    if (r.finishedAt !== null) return refusedStep("This registration is already complete");
    if (r.step < step - 1) return refusedStep("Complete the earlier steps first");
    return r;
  };
  const isOpen = (v: Registration | Refusal): v is Registration => "ref" in v;
  return { store, now, ownerOf, open, isOpen };
}

/** The personal step: it starts a registration in place of the same id's unfinished one of its kind, and hands out its reference. */
function personalStep(steps: RegistrationSteps, kind: RegistrationKind) {
  const { store, now, ownerOf } = steps;
  return async (req: FastifyRequest) => {
    const owner = ownerOf(req);
    if (typeof owner !== "string") return owner;
    const form = await readForm(req, "selfie");
    if (isRefusal(form)) return form;
    const f = form.fields;
    const failed = firstFailure([
      [nameCheck, f.name], [(v) => validateSunvaleId(v, kind), f.parloraID], [validateMobile, f.contact], [validateEmail, f.email],
    ]);
    if (failed) return failed;
    if (!form.picture) return refusedStep(kind === "merchant" ? "Select profile pic Mandatory  " : "Select profile pic Mandatory");
    if (field(f, "country").trim() === "") return refusedStep("Select Country name Mandatory");
    if (kind === "merchant" && !/^[A-Z]{2}$/.test(field(f, "countryCode"))) return refusedStep("Select Country name Mandatory");
    const parloraId = field(f, "parloraID").trim();
    if (parloraId.toUpperCase() !== owner) return refusedStep(SIGN_IN_TO_REGISTER);
    if (store.isRegistered(parloraId, kind)) return refusedStep("This Parlora Id is already registered");
    const kept: Record<string, string> = { name: f.name.trim(), email: f.email.trim(), contact: f.contact.trim(), country: f.country.trim() };
    if (kind === "merchant") kept.countryCode = f.countryCode;
    const ref = store.begin(kind, owner, kept, store.storeFile(form.picture), now());
    return ok({ sunvaleId: ref }, "Personal information saved");
  };
}

// Each step asks for the owner before it reads the form: a caller who is no signed-in account (a deleted or banned one among them) sends no picture in.
function kycStep(steps: RegistrationSteps, kind: RegistrationKind) {
  const { store, ownerOf, open, isOpen } = steps;
  return async (req: FastifyRequest) => {
    const owner = ownerOf(req);
    if (typeof owner !== "string") return owner;
    const form = await readForm(req, "nationalPic");
    if (isRefusal(form)) return form;
    const r = open(owner, form.fields.parloraID, kind, 3);
    if (!isOpen(r)) return r;
    const failed = firstFailure([[nationalIdCheck, form.fields.nationalId]]);
    if (failed) return failed;
    if (!form.picture) return refusedStep(kind === "merchant" ? "Select NationalId pic Mandatory  " : "Select National pic Mandatory  ");
    store.saveStep(
      r,
      3,
      { nationalId: field(form.fields, "nationalId").trim(), taxId: field(form.fields, "taxId").trim() },
      { slot: "nationalPic", name: store.storeFile(form.picture) }
    );
    return ok({ sunvaleId: null }, "KYC details saved");
  };
}

/** The last step: the selfie with the ID, which completes the registration. */
function selfieStep(steps: RegistrationSteps, kind: RegistrationKind) {
  const { store, now, ownerOf, open, isOpen } = steps;
  return async (req: FastifyRequest) => {
    const owner = ownerOf(req);
    if (typeof owner !== "string") return owner;
    const form = await readForm(req, "selfieNational");
    if (isRefusal(form)) return form;
    const r = open(owner, form.fields.parloraID, kind, 4);
    if (!isOpen(r)) return r;
    if (!form.picture) return refusedStep("Select Selfie with ID pic Mandatory  ");
    store.finish(r, store.storeFile(form.picture), now());
    return ok({ sunvaleId: null }, "Registration submitted successfully");
  };
}

/** The steps that carry a picture: the personal step, the KYC, the selfie with the ID and the merchant's logo. */
function picturedStepRoutes(portal: FastifyInstance, steps: RegistrationSteps): void {
  const { store, ownerOf, open, isOpen } = steps;
  // Open to the portal's own sessions: each step checks the app's session of the id's owner itself.
  const open_ = { config: { access: "open" as const }, schema: noInput };
  portal.post("/merchantPersonal", open_, personalStep(steps, "merchant"));
  portal.post("/motivatorPersonal", open_, personalStep(steps, "motivator"));
  portal.post("/merchantKyc", open_, kycStep(steps, "merchant"));
  portal.post("/motivatorKyc", open_, kycStep(steps, "motivator"));
  portal.post("/merchantSelfieNational", open_, selfieStep(steps, "merchant"));
  portal.post("/motivatorSelfieNational", open_, selfieStep(steps, "motivator"));

  portal.post("/merchantLogo", open_, async (req) => {
    const owner = ownerOf(req);
    if (typeof owner !== "string") return owner;
    const form = await readForm(req, "merchantlogo");
    if (isRefusal(form)) return form;
    const r = open(owner, form.fields.parloraID, "merchant", 2);
    if (!isOpen(r)) return r;
    if (!form.picture) return refusedStep("the picture is missing");
    store.saveStep(r, 1, {}, { slot: "merchantLogo", name: store.storeFile(form.picture) });
    return ok({ sunvaleId: null }, "Logo saved");
  });
}

/** The details steps: a merchant's payout and agency name, a motivator's payment, agency and type. */
function detailStepRoutes(portal: FastifyInstance, db: StackDb, steps: RegistrationSteps): void {
  const { store, ownerOf, open, isOpen } = steps;
  portal.post<{ Body: { parloraID?: Text; payout?: Text; agencyName?: Text } }>(
    "/merchantDetails",
    { config: { access: "open" }, schema: { body: object({ parloraID: text, payout: text, agencyName: text }) } },
    async (req) => {
      const owner = ownerOf(req);
      if (typeof owner !== "string") return owner;
      const r = open(owner, req.body.parloraID, "merchant", 2);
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
      const owner = ownerOf(req);
      if (typeof owner !== "string") return owner;
      const r = open(owner, b.parloraID, "motivator", 2);
      if (!isOpen(r)) return r;
      const failed = firstFailure([[paymentDetailsCheck, b.payment ?? undefined]]);
      if (failed) return failed;
      if (!b.agencyCode || agencyOf.get(b.agencyCode) === undefined) return refusedStep("Select Agency Code Mandatory");
      if (!(PAYMENT_TYPES as readonly string[]).includes(b.payout ?? "") || b.payout === PAYMENT_PLACEHOLDER) return refusedStep(
        "Select Payment Mode Mandatory"
      );
      if (!(MOTIVATOR_TYPES as readonly string[]).includes(b.hostType ?? "")) return refusedStep("Select Motivator Type");
      store.saveStep(r, 2, { payment: (b.payment ?? "").trim(), agencyCode: b.agencyCode, hostType: b.hostType ?? "", payout: b.payout ?? "" });
      return ok({ sunvaleId: null }, "Motivator details saved");
    },
  );
}

function agencySearchRoutes(portal: FastifyInstance, db: StackDb): void {
  // The agencies a motivator may register under, by code or name; the typed text is matched as text, never as a pattern.
  const search = db.prepare(
    "SELECT agency_code, name FROM portal_merchants WHERE instr(lower(agency_code), ?) > 0 OR instr(lower(name), ?) > 0 ORDER BY agency_code LIMIT ?",
  );
  portal.get<{ Querystring: { search?: string } }>(
    "/merchantSearch",
    { config: { access: "open" }, schema: { querystring: query(["search"]) } },
    async (req) => {
      const q = (req.query.search ?? "").trim().toLowerCase();
      if (q.length < 3) return { data: [] };
      const rows = search.all(q, q, SEARCH_ROWS) as { agency_code: string; name: string }[];
      return { data: rows.map((r) => ({ id: r.agency_code, text: `${r.name} (${r.agency_code})` })) };
    },
  );
}

