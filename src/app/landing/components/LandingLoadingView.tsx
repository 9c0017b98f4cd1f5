import type { CSSProperties, Ref } from "react";

/** The landing's logo; index.html draws the same picture before the app has loaded. */
export const LANDING_LOGO = "/assets/images/logo.svg";

/** Marks an element whose first paint the browser records (element timing), so the first screen can be measured. */
const paintTiming = (name: string) => ({ elementtiming: name });

export function LandingLogo({ alt, src = LANDING_LOGO, imgRef }: { alt: string; src?: string; imgRef?: Ref<HTMLImageElement> }) {
  return <img ref={imgRef} className="landing__logo" src={src} alt={alt} {...paintTiming("landing-logo")} />;
}

/** The spinner and the status text ("…" added), as the landing's loading view shows them. */
export function LandingStatusRow(
  { text, textStyle, spinnerDelay, testId }: { text: string; textStyle: CSSProperties; spinnerDelay?: string; testId?: string },
) {
  return (
    <div className="landing__status-row">
      <span className="landing__spinner" aria-hidden="true" style={spinnerDelay === undefined ? undefined : { animationDelay: spinnerDelay }} />
      <span data-testid={testId} style={textStyle} {...paintTiming("landing-status")}>
        {text}...
      </span>
    </div>
  );
}
