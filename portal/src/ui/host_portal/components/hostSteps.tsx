/*
 * Binds the shared registration forms to the motivator controller, one component for each step.
 * Inputs, pictures and form keys come from the controller rather than from the components, so the
 * steps work on one common state. Picked photos and the chosen country go back through its update
 * methods. The agency is picked in a dialog that writes to the same controller, and the details
 * step reads the label from there.
 */
import { useCallback, useState } from "react";
import { commonVariable } from "../../../utils/common/CommonVariable";
import { portalRegistry } from "../../../utils/common/state";
import { useController } from "../../../utils/common/useController";
import { MOTIVATOR_TYPES, PAYMENT_TYPES, paymentDetailsCheck } from "../../agencey_portal/fieldChecks";
import { DropDown, FieldLabel, StepBody, TextField, useForm } from "../../agencey_portal/components/formParts";
import { KycForm, SelfieStep } from "../../agencey_portal/components/KycForm";
import { PersonalForm } from "../../agencey_portal/components/PersonalForm";
import { MotivatorController1 } from "../MotivatorController1";
import { AgencySearchDialog } from "./AgencySearchDialog";

/**
 * Looked up at render time, not when the module loads, because the controller has to be registered
 * first.
 */
const motivator = () => portalRegistry.find(MotivatorController1);

export function HostPersonalInformation() {
  const c = motivator();
  useController(c);
  // The useCallback inside this JSX is still a hook: an early return placed above it would change
  // the hook order between renders. It keeps the handler's identity stable while the controller
  // stays the same.
  return (
    <PersonalForm
      kind="motivator"
      formKey={c.personalFormKey}
      holders={{ name: c.personalNameController, id: c.personalIdController, mobile: c.personalMobileController, email: c.personalEmailController }}
      names={{ name: "motivatorName", id: "motivatorsunvaleid", mobile: "motivatormobno", email: "motivatoremail" }}
      selfie={c.personalSelfiePic}
      onSelfie={useCallback((p: File) => c.personalSelfiePicUpdate(p), [c])}
      country={c.country}
      onCountry={(name) => c.motivatorCountryName(name)}
    />
  );
}

/** The motivator-information step: payment details, the agency, the motivator's kind and the payment mode. */
export function Hostmotivator() {
  const c = motivator();
  useController(c);
  const tr = commonVariable.tr;
  // The dialog is mounted just while this is true, so its search text starts empty at each
  // opening.
  const [searching, setSearching] = useState(false);
  // The payment text lives in a controller holder and has a check; the two drop-downs have neither
  // and start on the first entry of their lists.
  const form = useForm(c.motivatorFormKey, {
    motivatorPaymentdetails: { holder: c.paymentDetailsController, check: paymentDetailsCheck },
    motivatortype: { initial: MOTIVATOR_TYPES[0] },
    motivatorPaymenttype: { initial: PAYMENT_TYPES[0] },
  });
  return (
    <StepBody testId="portal-step-details-motivator">
      <h3 className="portal-step-title">{tr("Motivator Information")}</h3>
      <TextField form={form} name="motivatorPaymentdetails" label="Payment Details" hint="Payment Details" />
      <div className="portal-reg-field">
        <FieldLabel text="Merchant Code" />
        <button type="button" className="portal-agency-box" onClick={() => setSearching(true)}>
          <bdi>{c.agencyLabel === undefined ? "N/A" : tr(c.agencyLabel)}</bdi>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="m6 9 6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </div>
      <DropDown form={form} name="motivatortype" label="Motivator Type" hint="Select Motivator Type" items={MOTIVATOR_TYPES} />
      <DropDown form={form} name="motivatorPaymenttype" label="Payment Type" hint="Select payment" items={PAYMENT_TYPES} />
      {searching && <AgencySearchDialog onClose={() => setSearching(false)} />}
    </StepBody>
  );
}

export function HostKyc() {
  const c = motivator();
  // Subscribes the step to the controller, so a newly stored picture can reach the form.
  useController(c);
  return (
    <KycForm
      kind="motivator"
      formKey={c.kycFormKey}
      nationalId={c.nationalIdController}
      taxId={c.taxIdController}
      picture={c.kycNationalPic}
      onPicture={useCallback((p: File) => c.kycnationPicUpdate(p), [c])}
    />
  );
}

export function HostNationimgSelfie() {
  const c = motivator();
  useController(c);
  return <SelfieStep kind="motivator" picture={c.selfieWithIdPic} onPicture={useCallback((p: File) => c.selfiewithIdUpdate(p), [c])} />;
}
