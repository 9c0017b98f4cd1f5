/*
 * Drives the merchant and motivator registration controllers, the upload service, the picture
 * road, the field checks and the stepper without a network or a browser page. An axios adapter
 * records each request in `sent` and answers from `replies`, while a hand-moved clock replaces the
 * portal's timers. A controller test mounts fields on form keys, sets the step, presses a button,
 * waits with `settle` and then compares step, toasts and requests. Forms, clock, client and
 * registration reference hang on the shared `commonVariable`, so the setup before each test renews
 * the client and the clock's timers and clears the reference.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from "axios";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { _genericApiService } from "./api/ApiService";
import { ApiClient } from "./api_client/ApiClient";
import { redacted } from "./api_client/redact";
import {
  merchantNameCheck,
  nameCheck,
  nationalIdCheck,
  paymentDetailsCheck,
  validateEmail,
  validateMobile,
  validateSunvaleId,
} from "./ui/agencey_portal/fieldChecks";
import { MerchantRegistrationController1 } from "./ui/agencey_portal/MerchantRegistrationController1";
import { FINISH_WAIT_MS, type StepPageHandle } from "./ui/agencey_portal/RegistrationController";
import { MerchanLogoRequest, MotivatorSelfiewithNationRequest, MerchantKycNationalPicRequest } from "./ui/agencey_portal/RegistrationRecords";
import { stepControls, stepHeaders } from "./ui/agencey_portal/stepper";
import { MotivatorController1 } from "./ui/host_portal/MotivatorController1";
import { MotivatorSearchAgencyRequest } from "./ui/host_portal/AgencySearch";
import { commonVariable, type PortalClock } from "./utils/common/CommonVariable";
import { FormState, type FormKey, type TextHolder } from "./utils/common/forms";
import { fileSizeverify, PhotoRoad } from "./utils/common/photoRoad";
import { portalToasts } from "./utils/common/toasts";

/** The requests the portal's client sent, and the replies it gives them in turn. */
let sent: InternalAxiosRequestConfig[] = [];
/**
 * Taken from the front, one for each request. When the list is empty the adapter answers with an
 * accepted reply and an empty body, so a test scripts only the replies it cares about.
 */
let replies: (object | Error)[] = [];
/**
 * Takes the place of axios's transport, so axios has already prepared the request: a JSON body
 * arrives here as text. The HTTP status is 200 for each scripted object, which means a refusal
 * lies in the body's own `status`.
 */
const adapter: AxiosAdapter = async (config) => {
  sent.push(config);
  const next = replies.shift() ?? { status: 0, message: "ok", body: {} };
  // The request was recorded above, so a failed attempt still counts in `sent`.
  if (next instanceof Error) throw next;
  return { data: next, status: 200, statusText: "OK", headers: {}, config };
};

let timers: { fn: () => void; at: number }[] = [];
/**
 * Not set back between tests. Timers are stored as this value plus their delay, so only
 * differences matter.
 */
let now = 0;
const clock: PortalClock = {
  now: () => now,
  // The handle is the list's length after the push, so it is the position plus one. The first
  // timer gets 1, never 0, which calling code could take for "no timer".
  setTimeout: (fn, ms) => (timers.push({ fn, at: now + ms }), timers.length),
  clearTimeout: (h) => {
    // The entry is emptied, not removed, because removing it would shift the positions that later
    // handles point to.
    if (typeof h === "number" && timers[h - 1]) timers[h - 1].fn = () => undefined;
  },
};
const advance = (ms: number) => {
  now += ms;
  // `filter` makes its list before any callback runs, so a timer set inside a callback waits for
  // the next `advance`, even if it is already due.
  for (const t of timers.filter((t) => t.at <= now)) {
    t.fn();
    // Spent timers stay in the list; swapping in an empty function keeps them from firing again on
    // a later call.
    t.fn = () => undefined;
  }
};

beforeEach(() => {
  sent = [];
  replies = [];
  timers = [];
  commonVariable.clock = clock;
  const client = axios.create({ adapter, baseURL: "http://portal.test/agencyportal/api/v1/" });
  commonVariable.apiClient = client;
  // The search's GET goes through a fresh client of its own.
  vi.spyOn(ApiClient, "getApiClient").mockResolvedValue(client);
  // The reference is shared by the controllers through `commonVariable`, so one left by an earlier
  // test would show up in the next test's requests.
  commonVariable.parloraID = undefined;
});
afterEach(() => portalToasts.clear());

/**
 * The content is only zero bytes; the tests care about the size, the name and the type.
 */
const picture = (size = 10) => new File([new Uint8Array(size)], "x.jpg", { type: "image/jpeg" });
const toasts = () => portalToasts.current.map((t) => t.message);
/**
 * Uses the real timer, not the portal's clock, so promise callbacks already waiting get to run
 * while the hand-moved time stands still.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Flattens a form body into pairs in sending order, with a file written as its part name and type,
 * so that order and content can be compared at once.
 */
const parts = (config: InternalAxiosRequestConfig) => [...(config.data as FormData).entries()].map(([k, v]) => [
  k,
  typeof v === "string" ? v : `file:${(v as File).name}:${(v as File).type}`,
]);

/** A form on screen over text holders, as a step's content builds it. */
function mount(key: FormKey, fields: Record<string, [TextHolder | { text: string }, ((v: string | undefined) => string | undefined)?]>): FormState {
  const state = new FormState();
  // `read` takes the holder's text at the moment of the call, so later changes are seen. `reset`
  // does nothing, so text only disappears when a controller clears the holder itself.
  for (const [name, [holder, check]] of Object.entries(fields)) state.fields.set(name, { read: () => holder.text, reset: () => undefined, check });
  // This assignment is what makes the form count as on screen for the controller; mounting again
  // on the same key replaces the earlier state.
  key.currentState = state;
  return state;
}

describe("the wire form of the registration uploads", () => {
  // The last column is the exact order of parts. Values that are null or never set go out as empty
  // texts, and " 78 " keeps its spaces. The file comes last under its field's name and a general
  // type, although the picture was made as x.jpg with type image/jpeg.
  it.each([
    [
      "merchantLogo",
      "merchantlogo",
      new MerchanLogoRequest(),
      { parloraID: "R1" },
      [["parloraID", "R1"], ["selfie", ""], ["merchantlogo", "file:merchantlogo:application/octet-stream"]],
    ],
    [
      "motivatorSelfieNational",
      "selfieNational",
      new MotivatorSelfiewithNationRequest(),
      { parloraID: "R2" },
      [["parloraID", "R2"], ["nationalPic", ""], ["nationalId", ""], ["selfieNational", "file:selfieNational:application/octet-stream"]],
    ],
    [
      "merchantKyc",
      "nationalPic",
      new MerchantKycNationalPicRequest(),
      { parloraID: null, nationalId: " 78 ", taxId: "" },
      [["parloraID", ""], ["nationalId", " 78 "], ["taxId", ""], ["nationalPic", "file:nationalPic:application/octet-stream"]],
    ],
  ] as const)("%s sends its texts in map order, null as empty, then the file part", async (path, fileField, record, values, wire) => {
    // Fills only the listed values and leaves the record's other keys as they were built, which is
    // how `selfie` and `taxId` come to be checked as empty.
    Object.assign(record.values, values);
    await _genericApiService.formData(path, picture(), fileField, record.toJson());
    expect(parts(sent[0])).toEqual(wire);
  });

  it("the motivator's details go as JSON in their key order, a null id as null", async () => {
    const m = new MotivatorController1();
    mount(
      m.motivatorFormKey,
      { motivatorPaymentdetails: [{ text: " UPI 1 " }], motivatortype: [{ text: "Video" }], motivatorPaymenttype: [{ text: "Direct Through Merchant " }] },
    );
    m.motivatoragencymodaldetail("AG1001", undefined);
    // Step 1 is the motivator's details form; a press on step 0 would try to send the personal
    // data instead.
    m.currentStep = 1;
    m.continued();
    await settle();
    // Compared as text because comparing parsed objects would not notice a changed key order. The
    // payment details lose their outer spaces, while the payout choice keeps its trailing one.
    expect(sent[0].data).toBe('{"parloraID":null,"payout":"Direct Through Merchant ","payment":"UPI 1","agencyCode":"AG1001","hostType":"Video"}');
  });
});

describe("the request log", () => {
  it("leaves out a registration's reference and its identity numbers", () => {
    // The names are caught inside the nested `body` as well as at the top, and `payout` shows that
    // other values stay readable.
    expect(redacted({ parloraID: "R1", body: { sunvaleId: "R1" }, nationalId: "784", taxId: "9", payout: "IBAN" })).toEqual({
      parloraID: "«left out»", body: { sunvaleId: "«left out»" }, nationalId: "«left out»", taxId: "«left out»", payout: "IBAN",
    });
  });
});

describe("the registration controllers' step rules", () => {
  // Builds a merchant controller with its three forms filled, three pictures chosen and a country
  // set, so a test can start at any step by setting `currentStep`. No logo is chosen. The forms
  // are mounted on keys in `commonVariable`, so a second call takes over the same keys.
  const merchantReady = () => {
    const c = new MerchantRegistrationController1();
    const v = commonVariable;
    mount(
      v.personalFormKey,
      {
        personalname: [{ text: "Asha Demo" }, nameCheck],
        sunvaleid: [{ text: " 123 " }],
        personalmobno: [{ text: "987654" }],
        personalemail: [{ text: "a@b.co" }],
      },
    );
    mount(v.merchantFormKey, { merchantpaymentdetails: [{ text: "IBAN" }, paymentDetailsCheck], merchantname: [{ text: "Asha" }, merchantNameCheck] });
    mount(v.kycFormKey, { kycnationnumber: [{ text: "784 " }, nationalIdCheck], kyctaxid: [v.taxIdController] });
    c.personalSelfiePicUpdate(picture());
    c.kycnationPicUpdate(picture());
    c.selfiewithIdUpdate(picture());
    c.countryName("India", "IN");
    return c;
  };

  // What moves the step is status 0 together with a body, even an empty one. A missing message
  // only means no toast, but a missing body is treated as a failure. The last column is the
  // registration reference taken from the reply, which stays undefined when the body has none.
  it.each([
    ["accepted with a message", { status: 0, message: "Saved", body: { sunvaleId: "R9" } }, 1, ["Saved"], "R9"],
    ["accepted without a message", { status: 0, body: { sunvaleId: "R9" } }, 1, [], "R9"],
    ["accepted with an empty body", { status: 0, message: "Saved", body: {} }, 1, ["Saved"], undefined],
    ["refused", { status: 1, message: "This Parlora Id is already registered", body: {} }, 0, ["This Parlora Id is already registered"], undefined],
    ["accepted without a body", { status: 0, message: "Saved" }, 0, ["something went wrong"], undefined],
  ])("the merchant's personal step %s", async (_case, reply, step, shown, id) => {
    const c = merchantReady();
    replies = [reply];
    c.mechantBtnChange();
    await settle();
    expect([c.currentStep, toasts(), commonVariable.parloraID, c.loading]).toEqual([step, shown, id, false]);
    // The id was typed as " 123 " and is sent trimmed.
    expect(parts(sent[0]).slice(0, 2)).toEqual([["parloraID", "123"], ["name", "Asha Demo"]]);
  });

  it.each([
    ["accepted without a message", { status: 0, body: {} }, 1],
    ["refused", { status: 3, message: "No", body: {} }, 0],
  ])("the motivator's personal step %s", async (_c, reply, step) => {
    const m = new MotivatorController1();
    mount(
      m.personalFormKey,
      { motivatorName: [{ text: "Ravi" }], motivatorsunvaleid: [{ text: "P12" }], motivatormobno: [{ text: "998877" }], motivatoremail: [{ text: "r@b.co " }] },
    );
    m.personalSelfiePicUpdate(picture());
    m.motivatorCountryName("India");
    replies = [reply];
    m.motivatorBtnChange();
    await settle();
    expect(m.currentStep).toBe(step);
    // Unlike the merchant's id, the motivator's email goes out with the trailing space it was
    // typed with.
    expect(parts(sent[0]).find(([k]) => k === "email")).toEqual(["email", "r@b.co "]);
  });

  it("checks stop a step before anything is sent, in their order", async () => {
    const c = merchantReady();
    c.personalSelfiePic = undefined;
    // Country and picture are both missing now, and the single toast below shows that the picture
    // is checked first and that the checks stop at the first failure.
    c.countryName("", "");
    c.mechantBtnChange();
    expect(toasts()).toEqual(["Select profile pic Mandatory  "]);
    const m = new MotivatorController1();
    mount(
      m.motivatorFormKey,
      { motivatorPaymentdetails: [{ text: "x" }], motivatortype: [{ text: "Audio" }], motivatorPaymenttype: [{ text: "Select Payment Mode" }] },
    );
    m.currentStep = 1;
    m.motivatorBtnChange();
    // Supplies the agency, so the next press gets past that check and stops at the payment mode,
    // which still holds the chooser's prompt text.
    m.motivatoragencymodaldetail("AG1", "Agency");
    m.motivatorBtnChange();
    m.currentStep = 3;
    m.motivatorBtnChange();
    // Only the last three toasts belong to the motivator; the merchant's picture toast comes
    // before them.
    expect(toasts().slice(-3)).toEqual(["Select Agency Code Mandatory", "Select Payment Mode Mandatory", "Select Selfie with ID pic Mandatory  "]);
    // Covers all four presses above: a failed check must not let a request out.
    expect(sent).toEqual([]);
  });

  it("going back from step 2 and continuing sends step 1 again and lands on step 2; a failure leaves the step", async () => {
    const c = merchantReady();
    c.currentStep = 2;
    c.tapped(1);
    // Only the first attempt is scripted to fail. The second press finds the list empty and gets
    // the accepted default reply.
    replies = [new Error("Network Error")];
    c.mechantBtnChange();
    await settle();
    expect([c.currentStep, toasts()]).toEqual([1, ["something went wrong"]]);
    c.mechantBtnChange();
    await settle();
    expect(c.currentStep).toBe(2);
    // The same request twice shows that a step already passed is sent again, and that after a
    // failure the user can simply press once more.
    expect(sent.map((s) => s.url)).toEqual(["merchantDetails", "merchantDetails"]);
  });

  it("the accepted selfie opens the finish screen 2 s later on the page still open, and sends nothing twice meanwhile", async () => {
    const c = merchantReady();
    const page: StepPageHandle = { showFinish: vi.fn() };
    // The controller opens the finish screen through this handle, so it has to be attached before
    // the wait ends.
    c.page = page;
    c.currentStep = 3;
    c.mechantBtnChange();
    await settle();
    // Both presses fall into the wait after the accepted selfie and must be ignored; the single
    // entry in `sent` below proves it.
    c.mechantBtnChange();
    c.continued();
    // Stops one millisecond short, so the two checks together pin the wait to exactly
    // `FINISH_WAIT_MS`.
    advance(FINISH_WAIT_MS - 1);
    expect(page.showFinish).not.toHaveBeenCalled();
    advance(1);
    expect(page.showFinish).toHaveBeenCalledWith("merchant");
    expect(sent.map((s) => s.url)).toEqual(["merchantSelfieNational"]);
    // Leaving the finish screen empties the controller, which is held beyond one registration and
    // would otherwise show the old entries to the next one.
    c.diposefunc();
    expect([c.currentStep, c.country, c.selfieWithIdPic, c.finishing]).toEqual([0, "", undefined, false]);
  });

  it("a registration finished while its step page is closed comes back empty at step 0", async () => {
    const c = merchantReady();
    const page: StepPageHandle = { showFinish: vi.fn() };
    c.page = page;
    c.country = "India";
    c.currentStep = 3;
    c.mechantBtnChange();
    await settle();
    // The page goes away after the selfie was accepted but before the wait is over. The timer
    // still runs, and with no page to open the finish on, the controller has to clear itself.
    c.detach(page);
    advance(FINISH_WAIT_MS);
    expect(page.showFinish).not.toHaveBeenCalled();
    expect([
      c.currentStep,
      c.finishing,
      c.country,
      c.selfieWithIdPic,
      c.kycNationalPic,
      c.personalSelfiePic,
      commonVariable.personalNameController.text,
    ]).toEqual([
      0,
      false,
      "",
      undefined,
      undefined,
      undefined,
      "",
    ]);
  });

  it("a picked logo goes up at once with the registration's reference; a refusal shows in red and keeps the logo and the step", async () => {
    const c = merchantReady();
    commonVariable.parloraID = "R7";
    c.currentStep = 1;
    const logo = picture(3);
    // The picture is stored first, since `uploadLogo` takes no argument and sends the one the
    // controller holds.
    c.merchantLogoPicUpdate(logo);
    replies = [{ status: 1, message: "Logo refused", body: {} }];
    c.uploadLogo();
    await settle();
    // The step stays at 1 because the logo is an upload of its own and does not decide whether the
    // step is complete.
    expect([c.merchantLogoPic, c.currentStep, toasts()]).toEqual([logo, 1, ["Logo refused"]]);
    expect(parts(sent[0])).toEqual([["parloraID", "R7"], ["selfie", ""], ["merchantlogo", "file:merchantlogo:application/octet-stream"]]);
  });

  it("an agency search keeps its last good reply when the next fails, and a reply without a list is kept with a toast", async () => {
    const m = new MotivatorController1();
    // The replies in order: a good list, a network failure and an object without `data`.
    replies = [{ data: [{ id: "AG1", text: "One" }] }, new Error("Network Error"), {}];
    await m.fetchAgencySearch(new MotivatorSearchAgencyRequest("age"));
    await m.fetchAgencySearch(new MotivatorSearchAgencyRequest("agen"));
    expect(m.agencySearchReply?.data?.map((d) => d.id)).toEqual(["AG1"]);
    await m.fetchAgencySearch(new MotivatorSearchAgencyRequest("agenc"));
    // The third reply replaced the good one although it has no list, unlike the failure before it.
    // The two toasts come from the second and third searches.
    expect([m.agencySearchReply?.data, toasts()]).toEqual([undefined, ["something went wrong", "something went wrong"]]);
    expect(sent[0].params).toEqual({ search: "age" });
  });
});

describe("the picture road", () => {
  // The limit is 2,000,000 bytes, not 2 × 1024 × 1024, and is itself refused: a crop must be
  // smaller to pass.
  it.each([
    [1_999_999, true],
    [2_000_000, false],
  ])("a crop of %i bytes passes: %s", (size, passes) => {
    expect(fileSizeverify(size)).toBe(passes);
    expect(toasts()).toEqual(passes ? [] : ["File is Larger than 2 MB"]);
  });

  it("crops the camera at 50 and the gallery at 70; a cancelled or oversized crop keeps the picture before", async () => {
    const handed: File[] = [];
    // One result for each of the three crops below: a small picture, a cancelled crop and one that
    // is exactly at the refused size.
    const crops: (File | null)[] = [picture(5), null, picture(2_000_000)];
    const qualities: number[] = [];
    const devices = {
      takePhoto: async () => picture(),
      pickImage: async () => picture(),
      // Notes the quality before giving the result, so cancelled and oversized crops are counted
      // too.
      cropImage: async (_f: File, s: { quality: number }) => (qualities.push(s.quality), crops.shift() ?? null),
    };
    const road = new PhotoRoad(() => devices, (f) => handed.push(f));
    await road.openCamera();
    await road.openGallery();
    await road.openGallery();
    expect(qualities).toEqual([50, 70, 70]);
    // One hand-over for three crops: the cancelled and the oversized ones never reach the
    // callback, so whatever picture was held before stays.
    expect(handed.map((f) => f.size)).toEqual([5]);
  });
});

describe("the field checks", () => {
  // Names take unaccented letters and spaces only. An id needs three characters after trimming, so
  // " abc " passes and "12" does not. Mobile numbers are digits alone, at least six. An email may
  // have a quoted first part, a bracketed numeric address or outer spaces, but a one-letter ending
  // is refused. The id check is wrapped because its second argument picks the wording, "Parlora
  // Id" or "ParloraId".
  it.each([
    [nameCheck, "Asha Demo", undefined],
    [nameCheck, "   ", "Enter Your Name"],
    [nameCheck, "Asha-Demo", "Enter a Valid Name"],
    [nameCheck, "Zoë", "Enter a Valid Name"],
    [nameCheck, "Asha2", "Enter a Valid Name"],
    [(v: string | undefined) => validateSunvaleId(v, "merchant"), "12", "Please enter valid Parlora Id number"],
    [(v: string | undefined) => validateSunvaleId(v, "motivator"), "12", "Please enter valid ParloraId number"],
    [(v: string | undefined) => validateSunvaleId(v, "merchant"), " abc ", undefined],
    [(v: string | undefined) => validateSunvaleId(v, "merchant"), "", "Please enter Parlora Id number"],
    [validateMobile, "12345", "Please enter valid mobile number"],
    [validateMobile, "123456", undefined],
    [validateMobile, "+123456", "Please enter valid mobile number"],
    [validateMobile, "123 456", "Please enter valid mobile number"],
    [validateMobile, "", "Please enter mobile number"],
    [validateEmail, "a@b.co", undefined],
    [validateEmail, "a@b.c", "Invalid Email"],
    [validateEmail, "a@@b.co", "Invalid Email"],
    [validateEmail, "a@[10.0.0.1]", undefined],
    [validateEmail, '"a b"@b.co', undefined],
    [validateEmail, "  a@b.co  ", undefined],
    [validateEmail, "", "Email is required"],
    [merchantNameCheck, " Asha Shop ", undefined],
    [merchantNameCheck, "Shop 2", "Enter a Valid Name"],
    [paymentDetailsCheck, "  ", "please fill payment Details"],
    [nationalIdCheck, "   ", "please fill National Id"],
  ])("check %#", (check, value, message) => {
    expect(check(value)).toBe(message);
  });
});

// A step counts as done from the moment it is reached, so the current one is included, and the
// steps after it are disabled. Passed steps stay enabled, which allows tapping back to them. Back
// is missing only on step 0, and the main button reads Finish on step 3.
describe("the stepper", () => {
  it.each([
    [0, [true, false, false, false], [false, true, true, true], false, "Continue to next step"],
    [2, [true, true, true, false], [false, false, false, true], true, "Continue to next step"],
    [3, [true, true, true, true], [false, false, false, false], true, "Finish"],
  ])("on step %i: done %j, disabled %j, Back %s, main %j", (step, done, disabled, back, main) => {
    const headers = stepHeaders(step);
    expect([headers.map((h) => h.done), headers.map((h) => h.disabled), stepControls(step)]).toEqual([done, disabled, { back, main }]);
  });
});
