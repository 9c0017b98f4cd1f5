// The agency portal's registrations: the landing page's way in, the chooser, every step of the
// merchant's and the motivator's roads with their pictures picked from the gallery and cropped,
// the picture source choice, the country sheet, the agency search and the finish screen.
import type { Locator, Page } from "playwright-core";
import { advance, shoot, until } from "./heldClock";
import { within, type ScreensRun } from "./phones";
import { registrationPictures } from "./registrationPictures";
import { step } from "./steps";

/**
 * Registers a merchant and then fills in a motivator's registration on the same signed-in phone,
 * drawing the steps on the way. Each road repeats one pattern: fill the current step's fields,
 * pick its pictures through the gallery and the cropper, draw it, then press the main button and
 * wait for the next step. The merchant's road comes first and is sent to its end, after which the
 * portal returns to its landing, where the motivator's road starts. Both roads use the account
 * chosen for the pass's language, and the pictures come from memory, not from files on disk.
 */
const SCREENS = [
  "96-portal-registration-landing", "96-portal-registration-chooser", "96-portal-registration-photo-source", "96-portal-registration-crop",
  "96-portal-registration-country-sheet", "96-portal-registration-merchant-checks", "96-portal-registration-merchant-personal",
  "96-portal-registration-merchant-details", "96-portal-registration-merchant-kyc", "96-portal-registration-merchant-selfie",
  "96-portal-registration-finish", "96-portal-registration-motivator-personal", "96-portal-registration-motivator-agency-search",
  "96-portal-registration-motivator-details", "96-portal-registration-motivator-kyc", "96-portal-registration-motivator-selfie",
];

/**
 * Taken from the keys of the picture table, so a misspelt name fails at type checking instead of
 * leaving the upload empty.
 */
type Picture = keyof typeof registrationPictures;

/** A picture slot → (the "Add Photo!" choice's Gallery) → a picture of our own → the crop as it opens. */
async function pick(page: Page, slot: Locator, picture: Picture, folder?: string): Promise<void> {
  // Listening starts before the tap because the chooser can open at once and its event would be
  // missed. It is not awaited here, since for most pictures another tap has to come first.
  const chooser = page.waitForEvent("filechooser");
  await slot.click();
  // The logo's slot opens the file chooser directly; the other pictures first ask for their
  // source, and the first choice there is the gallery.
  if (picture !== "logo") {
    await until(page, page.getByTestId("portal-photo-source"));
    if (folder) await shoot(page, folder, "96-portal-registration-photo-source");
    await page.locator(".portal-photo-choice").first().click();
  }
  // The picture is SVG text turned into bytes and handed over under a made-up file name, so the
  // chooser needs no real file.
  await (await chooser).setFiles({ name: `${picture}.svg`, mimeType: "image/svg+xml", buffer: Buffer.from(registrationPictures[picture]) });
  await until(page, page.getByTestId("crop-rect"));
  if (folder) await shoot(page, folder, "96-portal-registration-crop");
  await page.locator('[aria-label="done crop"]').click();
  await until(page, page.getByTestId("image-cropper"), "detached");
  // The cropper closing does not yet prove that the slot was filled; the image inside it does, and
  // only then is the step ready to be drawn or sent.
  await until(page, slot.locator("img"));
}

/**
 * Lookups are limited to the current step because field names repeat: kycnationnumber is filled on
 * both roads.
 */
const field = (page: Page, name: string) => page.locator(`.portal-step-current [name="${name}"]`);
const main = (page: Page) => page.locator(".portal-step-current .portal-step-controls .portal-pill-blue");

/** The main button, then the next step once the upload is accepted and its toast has gone. */
async function next(page: Page, to: string): Promise<void> {
  await main(page).click();
  try {
    await until(page, page.locator(`.portal-step-current [data-testid="${to}"]`));
  } catch (error) {
    // The portal's refusal tells why the step stayed.
    const toast = await page.getByTestId("portal-toast").textContent({ timeout: 1000 }).catch(() => null);
    // When a toast can be read within a second, its words replace the bare timeout, as in:
    // portal-step-kyc-merchant not reached: "...". With no toast the original error is passed on
    // unchanged.
    throw toast ? new Error(`${to} not reached: "${toast}"`) : error;
  }
  // A toast left standing would appear in the next picture, and the next call could mistake it for
  // its own refusal.
  await until(page, page.getByTestId("portal-toast"), "hidden");
}

/**
 * Chooses India in the current step's country sheet. Only the merchant's road passes a folder, so
 * the sheet is drawn once, before the search narrows its list.
 */
async function country(page: Page, folder?: string): Promise<void> {
  await page.locator(".portal-step-current .portal-country-box").click();
  const sheet = page.getByTestId("portal-country-sheet");
  await until(page, sheet.locator(".portal-sheet-row").first());
  if (folder) await shoot(page, folder, "96-portal-registration-country-sheet");
  await sheet.locator("input").fill("India");
  // The whole name has to match, because a search for "India" can also list British Indian Ocean
  // Territory, and a click on a locator that finds two rows fails in Playwright.
  const india = sheet.locator(".portal-sheet-row", { has: page.locator("bdi", { hasText: /^India$/ }) });
  await until(page, india);
  await india.click();
  await until(page, sheet, "detached");
}

/**
 * The account each language's pass registers: a registration is only for the signed-in owner of
 * its Parlora id, and an id registers as a merchant once, so each pass signs in with an id of its
 * own (the seeded accounts; the languages past them share the last, whose merchant is then taken).
 */
const REGISTRANTS: Record<string, { id: string; name: string; email: string }> = {
  en: { id: "P100001", name: "Asha Demo", email: "asha@parlora.app" },
  ar: { id: "P100002", name: "Ravi Demo", email: "ravi@parlora.app" },
};
const LAST_REGISTRANT = { id: "P100003", name: "Meera Demo", email: "meera@parlora.app" };

export async function registrationScreens(run: ScreensRun, language: string, code: string, folder: string): Promise<void> {
  // A code without an entry falls back to the last account: "en" gives P100001, while "fr" would
  // give P100003.
  const { id, name, email } = REGISTRANTS[code] ?? LAST_REGISTRANT;
  await step(
    "96-portal-registration",
    async () => {
      const page = await run.signedIn(language, id);
      await within(page, "/portal");
      await until(page, page.getByTestId("portal-landing"));
      await shoot(page, folder, "96-portal-registration-landing");
      // The second landing card leads to registration; the first is the merchant's sign-in.
      await page.locator(".portal-landing-card").nth(1).click();
      await until(page, page.getByTestId("portal-registration"));
      await shoot(page, folder, "96-portal-registration-chooser");

      // The merchant's road.
      await page.locator(".portal-reg-tile").nth(0).click();
      await until(page, page.getByTestId("portal-steps-merchant"));
      await field(page, "personalname").fill("Asha 2");
      await field(page, "personalmobno").fill("98765");
      // Pressed early, with a five-digit number and the other fields still empty, so that the step
      // stays and shows its field errors for the picture. The fills below replace these values.
      await main(page).click();
      await until(page, page.locator(".portal-step-current .portal-field-error").first());
      await shoot(page, folder, "96-portal-registration-merchant-checks");
      // The one pick that passes a folder, so the source choice and the cropper are drawn once for
      // both roads.
      await pick(page, page.locator(".portal-step-current .portal-selfie-slot"), "selfie", folder);
      await field(page, "personalname").fill(name);
      await field(page, "sunvaleid").fill(id);
      await field(page, "personalmobno").fill("9876543210");
      await field(page, "personalemail").fill(email);
      await country(page, folder);
      await shoot(page, folder, "96-portal-registration-merchant-personal");
      await next(page, "portal-step-details-merchant");
      await field(page, "merchantpaymentdetails").fill("IBAN AE07 0331 2345 6789 0123 456");
      await field(page, "merchantname").fill("Asha Agency");
      await pick(page, page.locator(".portal-step-current .portal-picture-card-small"), "logo");
      // The logo can still be in work after its slot shows an image, so the busy mark has to go
      // before the step is drawn.
      await until(page, page.getByTestId("portal-busy"), "hidden");
      await shoot(page, folder, "96-portal-registration-merchant-details");
      await next(page, "portal-step-kyc-merchant");
      await field(page, "kycnationnumber").fill("784-1987-1234567-1");
      await field(page, "kyctaxid").fill("100234567800003");
      await pick(page, page.locator(".portal-step-current .portal-picture-card"), "nationalId");
      await shoot(page, folder, "96-portal-registration-merchant-kyc");
      await next(page, "portal-step-selfie-merchant");
      await pick(page, page.locator(".portal-step-current .portal-picture-card"), "selfieWithId");
      await shoot(page, folder, "96-portal-registration-merchant-selfie");
      // The main button is pressed directly here because what follows is the finish screen, not
      // another step, and next() looks for its target inside the current step.
      await main(page).click();
      await until(page, page.getByTestId("portal-finish"));
      await until(page, page.getByTestId("portal-toast"), "hidden");
      // The finish screen gives way to the landing without a tap, as the wait below shows, so the
      // picture is taken with a short settling time.
      await shoot(page, folder, "96-portal-registration-finish", { settleMs: 100 });
      await until(page, page.getByTestId("portal-landing"));

      // The motivator's road.
      await page.locator(".portal-landing-card").nth(1).click();
      await until(page, page.getByTestId("portal-registration"));
      await page.locator(".portal-reg-tile").nth(1).click();
      await until(page, page.getByTestId("portal-steps-motivator"));
      await pick(page, page.locator(".portal-step-current .portal-selfie-slot"), "selfie");
      await field(page, "motivatorName").fill(name);
      await field(page, "motivatorsunvaleid").fill(id);
      await field(page, "motivatormobno").fill("998877665");
      await field(page, "motivatoremail").fill(email);
      await country(page);
      await shoot(page, folder, "96-portal-registration-motivator-personal");
      await next(page, "portal-step-details-motivator");
      await field(page, "motivatorPaymentdetails").fill("UPI ravi@bank");
      await page.locator(".portal-step-current .portal-agency-box").click();
      const search = page.getByTestId("portal-agency-search");
      // The merchant registered above has "Agency" in its name, which gives the search something
      // to find. The first row is taken, whichever agency it is.
      await search.locator("input").fill("agency");
      await until(page, search.locator(".portal-agency-row").first());
      await until(page, page.getByTestId("portal-busy"), "hidden");
      await shoot(page, folder, "96-portal-registration-motivator-agency-search");
      await search.locator(".portal-agency-row").first().click();
      // Playwright matches this text against an option's value or its label, so one of the two has
      // to stay "Video" in each language drawn.
      await field(page, "motivatortype").selectOption("Video");
      await field(page, "motivatorPaymenttype").selectOption("Mobile Banking");
      await shoot(page, folder, "96-portal-registration-motivator-details");
      await next(page, "portal-step-kyc-motivator");
      await field(page, "kycnationnumber").fill("A1234 5678 9012");
      await pick(page, page.locator(".portal-step-current .portal-picture-card"), "nationalId");
      await shoot(page, folder, "96-portal-registration-motivator-kyc");
      await next(page, "portal-step-selfie-motivator");
      await pick(page, page.locator(".portal-step-current .portal-picture-card"), "selfieWithId");
      // The motivator's road ends with this picture: the main button is not pressed on its last
      // step, so the finish screen is drawn from the merchant's road alone.
      await shoot(page, folder, "96-portal-registration-motivator-selfie");
      await advance(page, 100);
      await page.context().close();
    },
    SCREENS,
  );
}
