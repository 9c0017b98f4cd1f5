/*
 * Draws the update prompt and leaves each decision to its caller: the buttons only call back, and
 * nothing here closes the dialog or opens the store. Colours follow the app's dark-theme flag as
 * it stands when the dialog renders.
 */
import { commonVariable } from "../../core/CommonVariable";
import { buildTextStyle, colors } from "../../kit/textStyle";
import "./AppUpdateDialog.css";

export interface AppUpdateDialogProps {
  /**
   * True leaves out the skip button. The caller must also stop the dialog from closing on an
   * outside click, as `appUpdate` does with `barrierDismissible`.
   */
  hard: boolean;
  onSkip: () => void;
  onUpdate: () => void;
}

/** The update prompt: " SKIP " only when the update is not compulsory. Its texts are not translated. */
export function AppUpdateDialog({ hard, onSkip, onUpdate }: AppUpdateDialogProps) {
  const dark = commonVariable.darkTheme;
  const text = buildTextStyle(16, dark ? colors.white : colors.darkText, { fontWeights: 700 });
  return (
    <div className={dark ? "app-update app-update--dark" : "app-update"} role="alertdialog" aria-modal="true" data-testid="update-dialog">
      <img className="app-update__picture" src="/assets/images/home/update.webp" alt="" />
      <p className="app-update__title" style={text}>
        {"Parlora Has Come up With\nNew Features"}
      </p>
      <p className="app-update__line" style={buildTextStyle(14, dark ? colors.white : colors.darkText)}>
        {"To Use This App, Download\nThe Latest Version"}
      </p>
      <div className="app-update__buttons">
        {!hard && (
          <button type="button" className="app-update__button app-update__button--skip" onClick={onSkip}>
            {" SKIP "}
          </button>
        )}
        <button type="button" className="app-update__button" onClick={onUpdate}>
          {"UPDATE"}
        </button>
      </div>
    </div>
  );
}
