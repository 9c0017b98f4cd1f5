/*
 * Shows a warning dialog with a translated notice and a close button, and hands the dialog's
 * promise to the caller. Each call builds a new dialog, so calling twice does not reuse the first
 * one.
 */
import { AnimatedDialog, AnimType, DialogType } from "../../../animated_dialog";
import { tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { buildTextStyle, colors } from "../textStyle";

/**
 * This sentence is itself the argument of `tr`, so rewording it also changes what is looked up for
 * translation.
 */
export const ISP_NOTICE = "Your Internet Service Provider Blocked Our Some API's.Please Ask your Service Provider";

/** The warning that the user's provider blocks some of the service's calls; completes when it closes. */
export function ispProviderError(): Promise<void> {
  const dialog = new AnimatedDialog({
    dialogType: DialogType.warning,
    animType: AnimType.topSlide,
    // The dialog passes in its own `close`; the button calls it directly.
    body: (close) => (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center", paddingBottom: 10 }}>
        <p
          style={{ ...buildTextStyle(20, colors.darkText, { fontStyles: "italic" }), textAlign: "center", margin: `0 ${screenScale.w(20)}px` }}
        >{tr(ISP_NOTICE)}</p>
        <div style={{ height: screenScale.h(10) }} />
        <button
          type="button"
          onClick={close}
          style={{
            background: "#673ab7",
            color: "#fff",
            border: 0,
            borderRadius: 10,
            padding: "8px 16px",
            display: "inline-flex",
            gap: 6,
            alignItems: "center",
          }}
        >
          <span aria-hidden="true">⎋</span> {tr("Close")}
        </button>
      </div>
    ),
  });
  // The promise is returned as it is, so a failure in showing reaches the caller too.
  return dialog.show();
}
