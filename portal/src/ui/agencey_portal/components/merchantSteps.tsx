/*
 * Connects the merchant controller to the bodies of the registration steps. Each component looks
 * the controller up in the registry, passes its pictures down and hands its update methods over as
 * callbacks. Typed text takes another path: it lives in the text holders and form keys of
 * `commonVariable`, outside these components.
 */
import { useCallback } from "react";
import { commonVariable } from "../../../utils/common/CommonVariable";
import { portalRegistry } from "../../../utils/common/state";
import { useController } from "../../../utils/common/useController";
import { merchantNameCheck, paymentDetailsCheck } from "../fieldChecks";
import { MerchantRegistrationController1 } from "../MerchantRegistrationController1";
import { FieldLabel, PictureCard, StepBody, TextField, useForm } from "./formParts";
import { KycForm, SelfieStep } from "./KycForm";
import { PersonalForm } from "./PersonalForm";
import { usePhotoRoad } from "./usePhotoRoad";

/**
 * Looked up on each call, not at import, so the controller need only be registered by the time a
 * step renders.
 */
const merchant = () => portalRegistry.find(MerchantRegistrationController1);

/**
 * `useCallback` is written inside the JSX but still runs on every render, as a hook must. An early
 * return above it would break that order.
 */
export function PersonalInformation() {
  const c = merchant();
  useController(c);
  const v = commonVariable;
  return (
    <PersonalForm
      kind="merchant"
      formKey={v.personalFormKey}
      holders={{ name: v.personalNameController, id: v.personalIdController, mobile: v.personalMobileController, email: v.personalEmailController }}
      names={{ name: "personalname", id: "sunvaleid", mobile: "personalmobno", email: "personalemail" }}
      selfie={c.personalSelfiePic}
      onSelfie={useCallback((p: File) => c.personalSelfiePicUpdate(p), [c])}
      country={c.country}
      onCountry={(name, code) => c.countryName(name, code)}
    />
  );
}

/** The merchant-information step: payment details, the merchant's name and an optional logo that goes up as soon as it is picked. */
export function Merchant() {
  const c = merchant();
  useController(c);
  const tr = commonVariable.tr;
  // These keys must equal the `name` of the fields below. With a mismatch the field would show
  // empty and drop what is typed, because the form's `set` ignores a name it has no holder for.
  const form = useForm(commonVariable.merchantFormKey, {
    merchantpaymentdetails: { holder: commonVariable.paymentDetailsController, check: paymentDetailsCheck },
    merchantname: { holder: commonVariable.merchantNameController, check: merchantNameCheck },
  });
  // Memoised on the controller, since a new callback on each render would make `usePhotoRoad`
  // build a new road each time.
  const logo = usePhotoRoad(
    useCallback(
      (p: File) => {
        // `uploadLogo` takes no picture as an argument, so the new one is stored before the upload
        // starts.
        c.merchantLogoPicUpdate(p);
        c.uploadLogo();
      },
      [c],
    ),
    true,
  );
  return (
    <StepBody testId="portal-step-details-merchant">
      <h3 className="portal-step-title">{tr("Merchant Information")}</h3>
      <TextField form={form} name="merchantpaymentdetails" label="Payment Details" hint="Payment Details" />
      <TextField form={form} name="merchantname" label="Merchant Name" hint="Merchant Name" />
      <FieldLabel text="Merchant Logo (Optional)" required={false} />
      {/* No choice of source: the logo comes from the gallery. */}
      <PictureCard picture={c.merchantLogoPic} onTap={() => void logo.road.openGallery()} label="Merchant Logo (Optional)" small />
    </StepBody>
  );
}

/**
 * The two numbers are kept in the shared holders, but the picture is kept on the controller and
 * comes back through `picture`.
 */
export function Kyc() {
  const c = merchant();
  useController(c);
  return (
    <KycForm
      kind="merchant"
      formKey={commonVariable.kycFormKey}
      nationalId={commonVariable.nationalIdController}
      taxId={commonVariable.taxIdController}
      picture={c.kycNationalPic}
      onPicture={useCallback((p: File) => c.kycnationPicUpdate(p), [c])}
    />
  );
}

/**
 * Passes no form key or text holder: the picture is the only value exchanged with the controller.
 */
export function Nationimgwithselfie() {
  const c = merchant();
  useController(c);
  return <SelfieStep kind="merchant" picture={c.selfieWithIdPic} onPicture={useCallback((p: File) => c.selfiewithIdUpdate(p), [c])} />;
}
