import { tr } from "../../../core/LocalizationService";
import { buildTextStyle, colors } from "../../../kit/textStyle";
import { FIRST_FRAME_ID, FIRST_FRAME_TEXT_SIZE } from "../firstFrame.browser";
import { landingStatus } from "../updateIds";
import { LandingLogo, LandingStatusRow } from "./LandingLoadingView";


/**
 * The landing's loading view as it first shows, drawn into index.html when
 * the app is built, so that it paints with the page, before any script has
 * run. It is the same for every locale: its one text is not translated, and
 * the app turns to the stored language's direction only once it has loaded
 * that language. Sizes come from CSS variables that a script in the page sets
 * from the screen, the way the app's screen frame does.
 */
export function LandingFirstFrame({ logoSrc }: { logoSrc?: string }) {
  const textStyle = { ...buildTextStyle(14, colors.white), fontSize: `var(${FIRST_FRAME_TEXT_SIZE})` };
  return (
    <main id={FIRST_FRAME_ID} className="landing landing--first" aria-busy="true">
      <LandingLogo alt={tr("Parlora")} src={logoSrc} />
      <div className="landing__bottom">
        <LandingStatusRow text={tr(landingStatus.loading)} textStyle={textStyle} />
      </div>
    </main>
  );
}
