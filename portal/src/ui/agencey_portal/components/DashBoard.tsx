import { PortalAppBar } from "../../../components/parts";
import { AgentArt, PeopleArt } from "../../../components/registrationPictures";
import { commonVariable } from "../../../utils/common/CommonVariable";
import { portalNavigator } from "../../../utils/common/portalNavigator";

/** The registration chooser: a merchant or a motivator. */
export function DashBoard() {
  const tr = commonVariable.tr;
  return (
    <div className="portal-page portal-white" data-testid="portal-registration">
      <PortalAppBar title={tr("Parlora Registration")} />
      <main className="portal-tiles">
        <button type="button" className="portal-tile portal-reg-tile" onClick={() => portalNavigator.push("merchantSteps")}>
          <AgentArt />
          <span>{tr("Merchant Registration")}</span>
        </button>
        <button type="button" className="portal-tile portal-reg-tile" onClick={() => portalNavigator.push("motivatorSteps")}>
          <PeopleArt />
          <span>{tr("Motivator Registration")}</span>
        </button>
      </main>
    </div>
  );
}
