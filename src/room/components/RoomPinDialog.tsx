/*
 * Asks for a locked room's PIN and returns the answer as a promise. The form keeps the typed text
 * and passes it on with a flag saying whether it was submitted; the dialog turns both into one
 * result, closes itself, and settles the promise from its closing callback. The text rules come
 * from pinLock, so the form only applies them.
 */
import { useState } from "react";
import { tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { openDialog } from "../../kit/components/overlays";
import { LiveRoomAlert } from "../../kit/components/LiveRoomAlert";
import { buildTextStyle, colors } from "../../kit/textStyle";
import { toastRed } from "../../kit/toast";
import { PIN_LENGTH, pinDialogResult, pinFieldInvalid, pinFieldText, pinSubmittable } from "../pinLock";
import "./RoomPinDialog.css";

const LockGlyph = () => (
  <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
    <rect x="5" y="10" width="14" height="11" rx="2" fill="currentColor" />
    <path d="M8 10V7a4 4 0 0 1 8 0v3" fill="none" stroke="currentColor" strokeWidth="2" />
    <circle cx="12" cy="15.5" r="1.6" fill="#7b2ff7" />
  </svg>
);

function PinForm({ onDone }: { onDone: (text: string, submitted: boolean) => void }) {
  const [text, setText] = useState("");
  // The typed text is never drawn: each filled cell shows a star and the rest stay empty. With two
  // characters typed, the first two cells are filled.
  const cells = Array.from({ length: PIN_LENGTH }, (_, i) => (i < text.length ? "*" : ""));
  return (
    <div className="room-pin">
      <label className={pinFieldInvalid(text) ? "room-pin__cells room-pin__cells--invalid" : "room-pin__cells"}>
        {cells.map((c, i) => (
          <span key={i} className="room-pin__cell" style={{ width: screenScale.w(40), height: screenScale.w(40) }}>
            {c}
          </span>
        ))}
        <input
          className="room-pin__input"
          inputMode="numeric"
          autoComplete="off"
          autoFocus
          aria-label={tr("Enter Room Pin")}
          value={text}
          onChange={(e) => setText(pinFieldText(e.target.value))}
        />
      </label>
      <div className="room-pin__buttons">
        <button
          type="button"
          className="room-pin__button"
          style={buildTextStyle(14, colors.white, { fontWeights: 700 })}
          onClick={() => {
            // An unacceptable PIN only raises a toast; the form stays open with its text so it can
            // be corrected.
            if (pinSubmittable(text)) onDone(text, true);
            else toastRed("Enter Valid PIN");
          }}
        >
          {tr("Submit")}
        </button>
        <button
          type="button"
          className="room-pin__button room-pin__button--cancel"
          style={buildTextStyle(14, colors.white, { fontWeights: 700 })}
          onClick={() => onDone("", false)}
        >
          {tr("Cancel")}
        </button>
      </div>
    </div>
  );
}

/** The PIN dialog of a locked room; the barrier does not close it. Resolves with the PIN, or "0" when cancelled. */
export function showRoomPinDialog(onCancel: () => void): Promise<string> {
  return new Promise((resolve) => {
    // Preset to the cancelled result, so a dialog closed without using either button still
    // resolves with "0".
    let answer = "0";
    // The promise is resolved in onClosed rather than in the button handler, so any way of closing
    // settles it.
    const close = openDialog(
      () => (
        <LiveRoomAlert
          title={tr("Enter Room Pin")}
          icon={<LockGlyph />}
          content={
            <PinForm
              onDone={(text, submitted) => {
                // The caller's cancel handler runs before the dialog closes, and so before the
                // promise resolves. The answer must be stored before close, because onClosed reads
                // it.
                if (!submitted) onCancel();
                answer = pinDialogResult(text, submitted);
                close();
              }}
            />
          }
        />
      ),
      { barrierDismissible: false, onClosed: () => resolve(answer) },
    );
  });
}
