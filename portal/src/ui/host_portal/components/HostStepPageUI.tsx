/*
 * Registers the motivator controller, waits until the portal's start sequence has provided a
 * client, then hands four steps to the shared registration page. The steps look the controller up
 * in the registry, so it has to be put there before they render.
 */
import { useEffect, useState } from "react";
import { BusyLayer } from "../../../components/parts";
import { commonVariable } from "../../../utils/common/CommonVariable";
import { portalRegistry } from "../../../utils/common/state";
import { motivatorStart } from "../../../utils/common/startSequence";
import { RegistrationStepPage } from "../../agencey_portal/components/RegistrationStepPage";
import { MotivatorController1 } from "../MotivatorController1";
import { HostKyc, HostNationimgSelfie, HostPersonalInformation, Hostmotivator } from "./hostSteps";

/** The motivator's registration steps; opened from the app too, it starts the portal itself. The registration in progress stays. */
export function HostStepPageUI() {
  // The lazy initializer keeps re-renders from calling put again.
  const [c] = useState(() => portalRegistry.put(MotivatorController1));
  const [ready, setReady] = useState(commonVariable.apiClient !== undefined);
  useEffect(() => {
    // The start may finish after the page is gone; the flag then stops the state update.
    let live = true;
    void motivatorStart().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  if (!ready) return <BusyLayer tone="white50" />;
  return (
    <RegistrationStepPage
      controller={c}
      title="Parlora Motivator Video Registration"
      steps={[<HostPersonalInformation key="0" />, <Hostmotivator key="1" />, <HostKyc key="2" />, <HostNationimgSelfie key="3" />]}
      onMain={() => c.motivatorBtnChange()}
    />
  );
}
