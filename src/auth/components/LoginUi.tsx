import { tr } from "../../core/LocalizationService";

/** The sign-in page; its three roads arrive with the sign-in issue. */
export function LoginUi() {
  return (
    <main data-testid="login-page" style={{ minHeight: "100dvh", display: "grid", placeItems: "center" }}>
      <h1>{tr("Parlora")}</h1>
    </main>
  );
}
