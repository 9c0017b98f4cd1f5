import { tr } from "../../core/LocalizationService";
import { openDialog } from "../../kit/components/overlays";
import type { ConsentAnswers } from "../GiftListController";
import "./GiftBottomSheet.css";

export const CONSENT_TITLE = "🎁\nYou have new gifts to download are you sure to download ? ";
export const CONSENT_NOTE =
  "⚠️ Note : If You'r Not Allowed to download you cannot see new arrived gifts & While Downloading you may feel Less Quality In Video";

/**
 * The download-consent dialog, laid over whatever is on top (the gift sheet
 * included): "Download" or "Cancel"; a tap outside it counts as "Cancel".
 * Returns the step that takes it away.
 */
export function openGiftDownloadConsent(answers: ConsentAnswers): () => void {
  return openDialog(
    () => (
      <div className="gift-consent" role="dialog" aria-label={tr("Download")} onClick={(e) => e.stopPropagation()} data-testid="gift-consent">
        <div className="gift-consent__title">{tr(CONSENT_TITLE)}</div>
        <p className="gift-consent__note">{tr(CONSENT_NOTE)}</p>
        <div className="gift-consent__buttons">
          <button type="button" className="gift-sheet__button gift-sheet__button--outline" onClick={() => answers.cancel()}>
            {tr("Cancel")}
          </button>
          <button type="button" className="gift-sheet__button" onClick={() => answers.download()}>
            {tr("Download")}
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: true, onBarrierTap: () => answers.cancel(), look: { barrier: "gift-consent__barrier", testId: "gift-consent-barrier" } },
  );
}
