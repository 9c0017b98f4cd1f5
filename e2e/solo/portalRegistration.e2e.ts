/*
 * Fills in the portal's registration forms, as a merchant and as a motivator, from the landing
 * page through personal information, details, national id and selfie to the finish screen.
 * RegistrationPages drives the steps for the kind it is given, and the pictures come from
 * Chromium's fake camera. Two logs are gathered along the way, the stack's for the whole file and
 * the browser's for one page, and searched at the end for the identity number typed. The last test
 * stops halfway to see what a form left and reopened still holds.
 */
import { Writable } from "node:stream";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { PortalPages } from "../pages/PortalPages";
import { RegistrationPages } from "../pages/RegistrationPages";
import { fileStackSettings } from "../stack";
import { useBrowser } from "../support";

// Everything the stack logs in this file, at the debug level: identity numbers and pictures must not be in it.
const stackLog: string[] = [];
// done() has to follow each chunk: a Writable hands over its next write only after the last one
// has called back, so without it the log would stop at the first chunk. The call stands at the top
// level so that the settings are in place before the tests run.
fileStackSettings({ logStream: new Writable({ write: (chunk, _enc, done) => (stackLog.push(String(chunk)), done()) }) });

/** Each attempt types identity numbers of its own. */
const unique = () => String(Date.now()).slice(-7);

/** Every line the page writes to its console, from now on. */
function consoleOf(page: Page): string[] {
  // The array is returned while still empty and the listeners go on filling it, so a caller reads
  // it at the end of its test. Uncaught errors come as "pageerror" and not as console messages,
  // hence the second listener.
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  page.on("pageerror", (e) => lines.push(e.message));
  return lines;
}

describe("the agency portal's registrations", () => {
  // The first flag gives the page a synthetic camera, the second answers the camera prompt by
  // itself; without them taking a picture would need a real device and a person.
  const chromium = useBrowser(["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"]);

  it("a merchant registers with the fake camera through every step to the finish screen; 3 s " +
    "later the portal's landing page shows; no log holds his identity number", async () => {
    const { page } = await chromium.signedIn("P100001", { road: "stored" });
    // Has to come before the portal is opened, because lines written earlier are not collected.
    const browserLog = consoleOf(page);
    const portal = new PortalPages(page);
    await portal.open();
    const reg = new RegistrationPages(page, "merchant");
    await reg.openFromLanding();
    const id = unique();
    // The digits come from the clock, so a time ending in 5678901 gives "NID-5678901-7731", a text
    // that the log search below can't meet by chance.
    const nationalId = `NID-${id}-7731`;

    // Step 0: checks first, then the personal information with a selfie.
    await reg.stepButton("Continue to next step").click();
    await reg.alert("personal", "Enter Your Name").waitFor();
    await reg.takePicture(reg.selfieSlot);
    await reg.field("personalname").fill("Asha Demo");
    // A registration is for the signed-in user's own Parlora id, typed with spaces around it.
    await reg.field("sunvaleid").fill(" P100001 ");
    await reg.field("personalmobno").fill("9876543210");
    await reg.field("personalemail").fill("asha@parlora.app");
    await reg.chooseCountry("India");
    await reg.submit("details");

    // Step 1: the details; step 2: the national id and its picture.
    await reg.field("merchantpaymentdetails").fill("IBAN AE07 0331 2345 6789");
    await reg.field("merchantname").fill("Asha Agency");
    await reg.submit("kyc");
    await reg.field("kycnationnumber").fill(nationalId);
    await reg.takePicture(reg.pictureCard("kyc"));
    await reg.submit("selfie");

    // Step 3: the selfie with the id, then the finish screen for 3 s and the landing page in its place.
    await reg.takePicture(reg.pictureCard("selfie"));
    await reg.submit("finish");
    const shown = Date.now();
    await portal.landing.waitFor({ timeout: 20_000 });
    // The count starts only when submit has returned, and part of the 3 s may have passed by then,
    // so the bound is 2.5 s.
    expect(Date.now() - shown).toBeGreaterThanOrEqual(2_500);
    expect(await reg.finish.count()).toBe(0);

    // Back from the landing page goes to the chooser, not to the finish screen again; the registration sent is over.
    await page.evaluate(() => history.back());
    await reg.chooser.waitFor();
    expect(await reg.finish.count()).toBe(0);
    await reg.choice.click();
    await reg.step("personal").waitFor();
    // An empty name shows that the form starts afresh after a sent registration, unlike one left
    // halfway, which keeps its text.
    expect(await reg.field("personalname").inputValue()).toBe("");

    for (const line of [...stackLog, ...browserLog]) expect(line).not.toContain(nationalId);
    // The loop above would also pass on an empty log. This line proves that the stack's log was
    // captured and covers the sending of the selfie.
    expect(stackLog.some((l) => l.includes("merchantSelfieNational"))).toBe(true);
  });

  it("a motivator registers the same way under an agency found by its search", async () => {
    const { page } = await chromium.signedIn("P100002", { road: "stored" });
    const browserLog = consoleOf(page);
    const portal = new PortalPages(page);
    await portal.open();
    const reg = new RegistrationPages(page, "motivator");
    await reg.openFromLanding();
    const id = unique();
    const nationalId = `MOT-${id}-5521`;

    await reg.takePicture(reg.selfieSlot);
    await reg.field("motivatorName").fill("Ravi Demo");
    await reg.field("motivatorsunvaleid").fill("P100002");
    await reg.field("motivatormobno").fill("998877");
    await reg.field("motivatoremail").fill("ravi@parlora.app");
    await reg.chooseCountry("India");
    await reg.submit("details");

    await reg.field("motivatorPaymentdetails").fill("UPI ravi@bank");
    await reg.step("details").getByRole("button", { name: "Please select agency code" }).click();
    const search = reg.agencySearch;
    // Typed key by key, as a user does, so the search sees each letter; "sunr" is enough to offer
    // Sunrise Agency.
    await search.getByRole("textbox", { name: "Parlora ID" }).pressSequentially("sunr");
    await search.getByRole("button", { name: "Sunrise Agency (AG1001)" }).click();
    // The search must have closed before the fields of the step beneath it are used.
    await search.waitFor({ state: "detached" });
    await reg.field("motivatortype").selectOption("Video");
    await reg.field("motivatorPaymenttype").selectOption("Direct Through Merchant ");
    await reg.submit("kyc");

    await reg.field("kycnationnumber").fill(nationalId);
    await reg.takePicture(reg.pictureCard("kyc"));
    await reg.submit("selfie");
    await reg.takePicture(reg.pictureCard("selfie"));
    await reg.submit("finish");
    await portal.landing.waitFor({ timeout: 20_000 });

    // stackLog still holds the first test's lines as well; searching them too does no harm, as
    // this number is this test's own.
    for (const line of [...stackLog, ...browserLog]) expect(line).not.toContain(nationalId);
  });

  it("leaving the step page by its back arrow or the browser's back and opening it again shows " +
    "the step reached with what was typed; a step header past it takes no tap", async () => {
    const { page } = await chromium.signedIn("P100003", { road: "stored" });
    const portal = new PortalPages(page);
    await portal.open();
    const reg = new RegistrationPages(page, "merchant");
    await reg.openFromLanding();
    await reg.takePicture(reg.selfieSlot);
    await reg.field("personalname").fill("Meera Demo");
    // Another user's Parlora id is refused with the service's word; her own goes on.
    await reg.field("sunvaleid").fill("P100002");
    await reg.field("personalmobno").fill("9123456780");
    await reg.field("personalemail").fill("meera@parlora.app");
    await reg.chooseCountry("India");
    // A plain click and not submit("details"), because the refusal keeps the form on this step.
    // Afterwards only the id is typed again; the other fields and the selfie stand.
    await reg.stepButton("Continue to next step").click();
    await reg.toasts.filter({ hasText: "Sign in to Parlora with this Parlora Id to register it" }).waitFor();
    await reg.field("sunvaleid").fill("P100003");
    await reg.submit("details");
    await reg.field("merchantpaymentdetails").fill("IBAN 42");
    // With the details step open and not yet sent, the KYC header lies past the step reached and
    // must be disabled.
    expect(await reg.stepButton("KYC").isDisabled()).toBe(true);

    await reg.back.click();
    await reg.chooser.waitFor();
    await reg.choice.click();
    await reg.step("details").waitFor();
    // The text was typed but never submitted, so the form has to keep it on leaving the page and
    // not just on a finished step.
    expect(await reg.field("merchantpaymentdetails").inputValue()).toBe("IBAN 42");

    await page.evaluate(() => history.back());
    await reg.chooser.waitFor();
    await reg.choice.click();
    await reg.step("details").waitFor();
    // A step already passed can be opened by its header. It must show the id that was accepted,
    // P100003 and not the refused P100002, and still hold the one selfie.
    await reg.stepButton("Personal Information").click();
    await reg.step("personal").waitFor();
    expect(await reg.field("sunvaleid").inputValue()).toBe("P100003");
    expect(await reg.selfieSlot.locator("img").count()).toBe(1);
  });
});
