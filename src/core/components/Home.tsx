import { tr } from "../LocalizationService";
import { pleaseTryAnotherTap } from "../../kit/components/PleaseTryAnotherTap";

/** The signed-in home page; its tabs arrive with the home issue. */
export function Home() {
  return (
    <main data-testid="home-page" style={{ minHeight: "100dvh", display: "grid", placeItems: "center" }}>
      <span hidden>{tr("Parlora")}</span>
      {pleaseTryAnotherTap()}
    </main>
  );
}
