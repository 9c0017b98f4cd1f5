import { useState } from "react";
import { tr } from "../../core/LocalizationService";
import { storeListingUrl } from "../../version";
import { platform } from "../../platform/platform";
import { openFullScreenLayer, type OverlayLayer } from "../../kit/components/overlays";
import "./UpdateRequiredNotice.css";

const LINES = ["We are coming up with new ", "features Please update As soon", "as possible"] as const;

/** The update-required notice: its only way out is updating the app. */
export function UpdateRequiredNotice() {
  const [busy, setBusy] = useState(false);
  return (
    <div className="update-required" role="dialog" aria-modal="true" data-testid="update-required">
      <div className="update-required__box">
        <div className="update-required__head" data-testid="update-required-head">
          <img className="update-required__back" src="/assets/images/home/purchaseback.png" alt="" />
          <img className="update-required__phone" src="/assets/images/home/updateapp.png" alt="" />
        </div>
        <h2 className="update-required__title">{tr("Good News !")}</h2>
        {LINES.map((line) => (
          <p key={line} className="update-required__line">
            {tr(line)}
          </p>
        ))}
        <button
          type="button"
          className="update-required__button"
          disabled={busy}
          onClick={() => {
            setBusy(true);
            // The notice stays open: only the update leads on.
            void platform().linkLauncher.launch(storeListingUrl(), "externalApplication").finally(() => setBusy(false));
          }}
        >
          {tr("Update")}
        </button>
      </div>
    </div>
  );
}

let shown: OverlayLayer | undefined;

/**
 * Lays the notice over the page in the app's overlay; neither a tap outside
 * nor the back key closes it. Asked for again while it shows, it stays one notice.
 */
export function showUpdateRequiredNotice(): void {
  if (shown?.isOpen()) return;
  shown = openFullScreenLayer(() => <UpdateRequiredNotice />);
}
