/*
 * Carries a motivator's registration from typed fields to the last upload. `motivatorBtnChange`
 * leaves steps 0 to 2 to the inherited `continued` and handles step 3 itself. The validation
 * methods check the form first, then the choices kept outside it, and start an upload whose
 * success callback sets the next step. The reply to the first step supplies the `parloraID` that
 * the later steps send, so the order of the steps matters.
 */
import { errorText } from "../../api/errorText";
import { commonVariable } from "../../utils/common/CommonVariable";
import { FormKey, TextHolder } from "../../utils/common/forms";
import { PAYMENT_PLACEHOLDER } from "../agencey_portal/fieldChecks";
import { RegistrationController } from "../agencey_portal/RegistrationController";
import {
  MotivatorDetailRequest,
  MotivatorKycNationalPicRequest,
  MotivatorRequest,
  MotivatorSelfiewithNationRequest,
} from "../agencey_portal/RegistrationRecords";
import type { AgencySearch, MotivatorSearchAgencyRequest } from "./AgencySearch";
import {
  MotivatorDetailsProvider, MotivatorKycNationalImgProvider, MotivatorPersonalInfoProvider, MotivatorSearchAgencyProvider, MotivatorSelfieimgProvider,
} from "./motivatorProviders";

/**
 * Display text only, used at the start and after a clear. Whether an agency is chosen is judged by
 * `agencyCode`, not by this label.
 */
export const NO_AGENCY = "Please select agency code";
/**
 * A missing value becomes an empty string, so the fields passed through here are never undefined
 * in a request.
 */
const trimmed = (v: string | undefined) => (v ?? "").trim();

/** A motivator's registration in progress: its own forms and typed values, the agency choice and search, and the uploads. */
export class MotivatorController1 extends RegistrationController {
  readonly kind = "motivator" as const;
  readonly personalFormKey = new FormKey();
  readonly motivatorFormKey = new FormKey();
  readonly kycFormKey = new FormKey();
  readonly personalNameController = new TextHolder();
  readonly personalIdController = new TextHolder();
  readonly personalMobileController = new TextHolder();
  readonly personalEmailController = new TextHolder();
  readonly paymentDetailsController = new TextHolder();
  readonly nationalIdController = new TextHolder();
  readonly taxIdController = new TextHolder();
  country = "";
  /**
   * The forms hold text only, so the pictures are kept here and each step checks for its own after
   * the form has passed.
   */
  personalSelfiePic: File | undefined;
  kycNationalPic: File | undefined;
  selfieWithIdPic: File | undefined;
  agencySearchReply: AgencySearch | undefined;
  /**
   * Undefined at first and an empty string after a clear; `motivatorvalidation` refuses both.
   */
  agencyCode: string | undefined;
  agencyLabel: string | undefined = NO_AGENCY;

  motivatorCountryName(name: string): void {
    this.country = name;
    this.update();
  }
  personalSelfiePicUpdate(picture: File): void {
    this.personalSelfiePic = picture;
    this.update();
  }
  kycnationPicUpdate(picture: File): void {
    this.kycNationalPic = picture;
    this.update();
  }
  selfiewithIdUpdate(picture: File): void {
    this.selfieWithIdPic = picture;
    this.update();
  }

  motivatorBtnChange(): void {
    if (this.currentStep !== 3) return this.continued();
    // Presses during an upload or while finishing are dropped, so the last picture is not sent
    // twice.
    if (this.finishing || this.loading) return;
    if (!this.selfieWithIdPic) return this.toastRed("Select Selfie with ID pic Mandatory  ");
    const request = new MotivatorSelfiewithNationRequest();
    // Null when no id has been stored by the personal step.
    request.values.parloraID = commonVariable.parloraID ?? null;
    void this.updateMotivatorSelfiewithNationpic(request, this.selfieWithIdPic);
  }

  /**
   * The order of the checks decides which message appears, one toast at a time. With valid fields
   * but neither picture nor country, only the profile picture toast shows; the country is asked
   * for on the next press.
   */
  personalvalidation(): void {
    if (!this.personalFormKey.saveAndValidate()) return;
    if (!this.personalSelfiePic) return this.toastRed("Select profile pic Mandatory");
    // `currentState` is set only while the form is mounted, so the `!` relies on the successful
    // `saveAndValidate` above.
    const form = this.personalFormKey.currentState!;
    if (this.country === "") return this.toastRed("Select Country name Mandatory");
    const request = new MotivatorRequest();
    // The motivator's e-mail goes as typed.
    Object.assign(request.values, {
      parloraID: trimmed(form.value("motivatorsunvaleid")), name: trimmed(form.value("motivatorName")), email: form.value("motivatoremail") ?? "",
      contact: trimmed(form.value("motivatormobno")), country: this.country,
    });
    // Not awaited: the update that follows runs while the request is still under way, and the step
    // changes only in the reply callback.
    void this.updateMotivatorPersonalInformation(request, this.personalSelfiePic);
    this.update();
  }

  /**
   * The agency is not a form field, so it is checked separately, after the form and before the
   * payment mode.
   */
  motivatorvalidation(): void {
    if (!this.motivatorFormKey.saveAndValidate()) return;
    if (this.agencyCode === undefined || this.agencyCode === "") return this.toastRed("Select Agency Code Mandatory");
    const form = this.motivatorFormKey.currentState!;
    // The placeholder is the first entry of `PAYMENT_TYPES`, so the form can hold it as an
    // ordinary value. A missing value is treated as the placeholder too, and both are refused.
    const payout = form.value("motivatorPaymenttype") ?? PAYMENT_PLACEHOLDER;
    if (payout === PAYMENT_PLACEHOLDER) return this.toastRed("Select Payment Mode Mandatory");
    const request = new MotivatorDetailRequest();
    // `payout` goes untrimmed, so "Direct Through Merchant " keeps the trailing blank it has in
    // the list, while the payment details are trimmed. A missing `hostType` is sent as "Audio".
    Object.assign(request.values, {
      parloraID: commonVariable.parloraID ?? null, payment: trimmed(form.value("motivatorPaymentdetails")), agencyCode: this.agencyCode,
      hostType: form.value("motivatortype") ?? "Audio", payout,
    });
    void this.updateMotivatorDetails(request);
    this.update();
  }

  /**
   * Gives the details check a name without the kind in it; all the work is in
   * `motivatorvalidation`.
   */
  detailsValidation(): void {
    this.motivatorvalidation();
  }

  kycvalidation(): void {
    if (!this.kycFormKey.saveAndValidate()) return;
    if (!this.kycNationalPic) return this.toastRed("Select National pic Mandatory  ");
    const form = this.kycFormKey.currentState!;
    const request = new MotivatorKycNationalPicRequest();
    // The national id goes as typed and the tax id is trimmed; either one becomes an empty string
    // when missing.
    Object.assign(
      request.values,
      { parloraID: commonVariable.parloraID ?? null, nationalId: form.value("kycnationnumber") ?? "", taxId: trimmed(form.value("kyctaxid")) },
    );
    void this.updateMotivatorKycNationalPic(request, this.kycNationalPic);
    this.update();
  }

  updateMotivatorPersonalInformation(request: MotivatorRequest, picture: File): Promise<void> {
    return this.upload(
      () => MotivatorPersonalInfoProvider.updatePersonalInfoData(request.toJson(), picture),
      (reply) => {
        // Stored before the step moves on, because the details, KYC and selfie requests read the
        // id from `commonVariable`.
        commonVariable.parloraID = reply.body.sunvaleId;
        this.greenToast(reply);
        this.currentStep = 1;
        this.update();
      },
    );
  }

  updateMotivatorDetails(request: MotivatorDetailRequest): Promise<void> {
    return this.upload(
      () => MotivatorDetailsProvider.updatemotivatordetailsData(request.toJson()),
      (reply) => {
        // A fixed number, not an increment: someone who goes back and sends the details again
        // still lands on step 2.
        this.currentStep = 2;
        this.greenToast(reply);
        this.update();
      },
    );
  }

  updateMotivatorKycNationalPic(request: MotivatorKycNationalPicRequest, picture: File): Promise<void> {
    return this.upload(
      () => MotivatorKycNationalImgProvider.updatekycnationimgData(request.toJson(), picture),
      (reply) => {
        this.currentStep = 3;
        this.greenToast(reply);
        this.update();
      },
    );
  }

  updateMotivatorSelfiewithNationpic(request: MotivatorSelfiewithNationRequest, picture: File): Promise<void> {
    return this.upload(
      () => MotivatorSelfieimgProvider.updateMotivatorSelfieimg(request.toJson(), picture),
      (reply) => {
        this.greenToast(reply);
        // No step follows this one, so success leaves `currentStep` at 3 and hands over to
        // `finishAfterWait`.
        this.finishAfterWait();
        this.update();
      },
    );
  }

  /** One agency search; its reply replaces the last one as it arrives. */
  async fetchAgencySearch(request: MotivatorSearchAgencyRequest): Promise<void> {
    this.loadingbar(true);
    try {
      const reply = await MotivatorSearchAgencyProvider.updateSearchAgencyData(request.toJson());
      // Stored before the list is checked, so a reply without a list still replaces the previous
      // one. The throw then skips the `agencysearch` update and ends in the red toast below.
      this.agencySearchReply = reply;
      if (reply.data === undefined) throw new Error("the search reply has no list");
      this.update(["agencysearch"]);
    } catch (error) {
      this.toastRed(errorText(error));
    } finally {
      // Runs after success and failure alike, so a failed search does not leave the loading bar
      // up.
      this.loadingbar(false);
    }
  }

  /**
   * Sets the code to be sent and the label together so that they describe the same agency. An
   * undefined `id` leaves the agency unchosen for `motivatorvalidation`.
   */
  motivatoragencymodaldetail(id: string | undefined, text: string | undefined): void {
    this.agencyCode = id;
    this.agencyLabel = text;
    this.update();
  }

  protected clearRegistration(): void {
    this.motivatordiposefunc();
  }

  /**
   * Puts the typed text, form state, pictures, country and agency choice back to empty, with one
   * update at the end once all of them have changed.
   */
  motivatordiposefunc(): void {
    for (const holder of [
      this.personalNameController,
      this.personalIdController,
      this.personalMobileController,
      this.personalEmailController,
      this.paymentDetailsController,
      this.nationalIdController,
      this.taxIdController,
    ])
      holder.clear();
    // Resetting a form restores only the values it keeps itself, such as drop-downs. Fields backed
    // by a holder are left alone by `useForm`, which is why the holders are cleared separately
    // above. The `?.` covers a form that is not mounted.
    for (const key of [this.personalFormKey, this.motivatorFormKey, this.kycFormKey]) key.currentState?.reset();
    this.reset();
    this.country = "";
    this.personalSelfiePic = this.kycNationalPic = this.selfieWithIdPic = undefined;
    this.agencyCode = "";
    this.agencyLabel = NO_AGENCY;
    this.update();
  }
}
