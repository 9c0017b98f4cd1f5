/*
 * Shows a translated hint near the bottom of the screen, saying that another back press leaves the
 * app. It keeps no timer or state of its own: HomeController's exitHintVisible decides, and a
 * change to it appears when the controller updates "navigationUpdate".
 */
import { commonVariable } from "../../../core/CommonVariable";
import { tr } from "../../../core/LocalizationService";
import { useController } from "../../../core/state/hooks";
import { buildTextStyle } from "../../../kit/textStyle";
import { HomeController } from "../HomeController";

/** The 3 s snack bar of the first back press. */
export function ExitHint() {
  const home = useController(HomeController, "navigationUpdate");
  if (!home.exitHintVisible) return null;
  // Read at render time without a subscription, so a theme change alone does not recolour a hint
  // already on screen.
  const dark = commonVariable.darkTheme;
  return (
    <div
      role="status"
      data-testid="exit-hint"
      style={{
        position: "fixed",
        left: 12,
        right: 12,
        bottom: 100,
        zIndex: 40,
        padding: "10px 14px",
        borderRadius: 8,
        background: dark ? "rgba(0,0,0,0.7)" : "rgba(255,255,255,0.7)",
        boxShadow: "0 2px 8px rgba(0,0,0,0.2)",
      }}
    >
      <div style={{ ...buildTextStyle(14, dark ? 0xffffffff : 0xff070707, { fontWeights: 700 }) }}>{tr("Parlora")}</div>
      <div style={{ ...buildTextStyle(14, dark ? 0xffffffff : 0xff070707), textAlign: "left" }}>{tr("Press back again to Exit App")}</div>
    </div>
  );
}
