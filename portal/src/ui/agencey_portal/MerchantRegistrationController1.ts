import { commonVariable } from "../../utils/common/CommonVariable";
import { RegistrationController } from "./RegistrationController";
import {
  MerchanLogoRequest, MerchantDetailRequest, MerchantKycNationalPicRequest, MerchantPeronalRequest, MerchantSelfiewithNationRequest,
} from "./RegistrationRecords";
import {
  MerchantDetailsProvider, MerchantKycNationalImgProvider, MerchantLogoProvider, MerchantPersonalInfoProvider, MerchantSelfieimgProvider,
} from "./registrationProviders";

const trimmed = (v: string | undefined) => (v ?? "").trim();

/** A merchant's registration in progress: the step, the country, the four pictures and the uploads. */
export class MerchantRegistrationController1 extends RegistrationController {
  readonly kind = "merchant" as const;
  country = "";
  countryCode = "";
  personalSelfiePic: File | undefined;
  merchantLogoPic: File | undefined;
  kycNationalPic: File | undefined;
  selfieWithIdPic: File | undefined;

  countryName(name: string, code: string): void {
    this.country = name;
    this.countryCode = code;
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
  merchantLogoPicUpdate(picture: File): void {
    this.merchantLogoPic = picture;
    this.update();
  }

  mechantBtnChange(): void {
    if (this.currentStep !== 3) return this.continued();
    if (this.finishing || this.loading) return;
    if (!this.selfieWithIdPic) return this.toastRed("Select Selfie with ID pic Mandatory  ");
    const request = new MerchantSelfiewithNationRequest();
    request.values.parloraID = commonVariable.parloraID ?? null;
    void this.updateMerchantSelfiewithNationpic(request, this.selfieWithIdPic);
  }

  personalvalidation(): void {
    if (!commonVariable.personalFormKey.saveAndValidate()) return;
    if (!this.personalSelfiePic) return this.toastRed("Select profile pic Mandatory  ");
    const form = commonVariable.personalFormKey.currentState!;
    if (this.country === "") return this.toastRed("Select Country name Mandatory");
    const request = new MerchantPeronalRequest();
    Object.assign(request.values, {
      parloraID: trimmed(form.value("sunvaleid")), name: trimmed(form.value("personalname")), email: trimmed(form.value("personalemail")),
      contact: trimmed(form.value("personalmobno")), country: this.country, countryCode: this.countryCode,
    });
    void this.updatePersonalInformation(request, this.personalSelfiePic);
    this.update();
  }

  merchantvalidation(): void {
    if (!commonVariable.merchantFormKey.saveAndValidate()) return;
    const form = commonVariable.merchantFormKey.currentState!;
    const request = new MerchantDetailRequest();
    Object.assign(
      request.values,
      { parloraID: commonVariable.parloraID ?? null, payout: trimmed(form.value("merchantpaymentdetails")), agencyName: trimmed(form.value("merchantname")) },
    );
    void this.updateMerchantDetails(request);
    this.update();
  }

  detailsValidation(): void {
    this.merchantvalidation();
  }

  kycvalidation(): void {
    if (!commonVariable.kycFormKey.saveAndValidate()) return;
    if (!this.kycNationalPic) return this.toastRed("Select NationalId pic Mandatory  ");
    const form = commonVariable.kycFormKey.currentState!;
    const request = new MerchantKycNationalPicRequest();
    // The national id number goes as typed; the optional tax id trimmed.
    Object.assign(
      request.values,
      { parloraID: commonVariable.parloraID ?? null, nationalId: form.value("kycnationnumber") ?? "", taxId: commonVariable.taxIdController.text.trim() },
    );
    void this.updateMerchantNationalPic(request, this.kycNationalPic);
    this.update();
  }

  updatePersonalInformation(request: MerchantPeronalRequest, picture: File): Promise<void> {
    return this.upload(
      () => MerchantPersonalInfoProvider.updatePersonalInfoData(request.toJson(), picture),
      (reply) => {
        commonVariable.parloraID = reply.body.sunvaleId;
        this.currentStep = 1;
        this.greenToast(reply);
        this.update();
      },
    );
  }

  updateMerchantDetails(request: MerchantDetailRequest): Promise<void> {
    return this.upload(
      () => MerchantDetailsProvider.updatemerchantdetailsData(request.toJson()),
      (reply) => {
        this.currentStep = 2;
        this.greenToast(reply);
        this.update();
      },
    );
  }

  updateMerchantNationalPic(request: MerchantKycNationalPicRequest, picture: File): Promise<void> {
    return this.upload(
      () => MerchantKycNationalImgProvider.updatekycnationimgData(request.toJson(), picture),
      (reply) => {
        this.currentStep = 3;
        this.greenToast(reply);
        this.update();
      },
    );
  }

  updateMerchantSelfiewithNationpic(request: MerchantSelfiewithNationRequest, picture: File): Promise<void> {
    return this.upload(
      () => MerchantSelfieimgProvider.updateMerchantSelfieimg(request.toJson(), picture),
      (reply) => {
        this.greenToast(reply);
        this.finishAfterWait();
        this.update();
      },
    );
  }

  updateMerchantLogo(request: MerchanLogoRequest, picture: File): Promise<void> {
    return this.upload(
      () => MerchantLogoProvider.updatemerchantLogopic(request.toJson(), picture),
      () => this.update(),
    );
  }

  /** The logo goes up as soon as it is picked. */
  uploadLogo(): void {
    if (!this.merchantLogoPic) return;
    const request = new MerchanLogoRequest();
    request.values.parloraID = commonVariable.parloraID ?? null;
    void this.updateMerchantLogo(request, this.merchantLogoPic);
  }

  protected clearRegistration(): void {
    this.diposefunc();
  }

  diposefunc(): void {
    const v = commonVariable;
    for (const holder of [
      v.personalNameController,
      v.personalIdController,
      v.personalMobileController,
      v.personalEmailController,
      v.paymentDetailsController,
      v.merchantNameController,
      v.nationalIdController,
      v.taxIdController,
    ])
      holder.clear();
    for (const key of [v.personalFormKey, v.merchantFormKey, v.kycFormKey]) key.currentState?.reset();
    this.reset();
    this.country = "";
    this.countryCode = "";
    this.personalSelfiePic = this.merchantLogoPic = this.kycNationalPic = this.selfieWithIdPic = undefined;
    this.update();
  }
}
