/*
 * Binds the shared step page to the merchant controller: the step components are listed in the
 * order of the step titles, and the main button goes to `mechantBtnChange`, which decides what a
 * press does.
 */
import { portalRegistry } from "../../../utils/common/state";
import { MerchantRegistrationController1 } from "../MerchantRegistrationController1";
import { Kyc, Merchant, Nationimgwithselfie, PersonalInformation } from "./merchantSteps";
import { RegistrationStepPage } from "./RegistrationStepPage";

/** The merchant's registration steps. */
export function StepPageUI() {
  const c = portalRegistry.find(MerchantRegistrationController1);
  return (
    <RegistrationStepPage
      controller={c}
      title="Parlora Merchant Registration"
      steps={[<PersonalInformation key="0" />, <Merchant key="1" />, <Kyc key="2" />, <Nationimgwithselfie key="3" />]}
      onMain={() => c.mechantBtnChange()}
    />
  );
}
