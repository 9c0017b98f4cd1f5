/*
 * Lets the host tick, add and delete the actions from which the wheel's slices are made. The list
 * is the controller's spinItems, which outlives the sheet, while ticks, the chosen emoji and the
 * open state of the add row are reached through an EditSlotState made for each opening. That
 * object is not React state, so a change to it shows only after a "spinwheelgift" update on the
 * controller. A successful save closes the sheet.
 */
import { assetUrl } from "../../../kit/components/assetUrl";
import { useState } from "react";
import { tr } from "../../../core/LocalizationService";
import { useController } from "../../../core/state/hooks";
import { registry } from "../../../core/state/registry";
import { SpinWheelController } from "../SpinWheelController";
import { EditSlotState, NEW_ACTION_EMOJI } from "../spinWheelEditing";
import { openPopUpSheet } from "../../../kit/components/overlays";
import { BackArrow, heldByWheel, spinSheetLook } from "./roomLayers";
import "./spinWheel.css";

/** The action editor as a bottom sheet that a tap outside does not close. */
export function openSpinWheelEditSlot(): () => void {
  // This sheet is held by the wheel alone and, unlike the wheel editor, is not registered with the
  // session's pop-ups. With outside taps off, the user leaves by the back arrow, the back step or
  // a successful save.
  return openPopUpSheet((close) => <SpinWheelEditSlot close={close} />, {
    look: spinSheetLook("spin-edit-slot-sheet"),
    barrierDismissible: false,
    // Going back is allowed at any time and does not call save().
    back: () => true,
    heldBy: [heldByWheel],
  });
}

/** The list of preset and own actions with their ticks; Save makes the ticked ones the wheel's slices. */
export function SpinWheelEditSlot({ close }: { close: () => void }) {
  const wheel = useController(SpinWheelController, "spinwheelgift");
  // The initializer runs once per mount, so the same EditSlotState survives each redraw; building
  // it in the render body would start a new one every time.
  const [slot] = useState(() => new EditSlotState(registry.find(SpinWheelController)));
  // The typed text is kept apart from the slot state and is cleared only when addAction accepts
  // it, so a refused entry stays in the field to be corrected.
  const [typed, setTyped] = useState("");
  // Ticking and deleting go by title, not by position: two rows with the same title would show the
  // same tick. The row key adds the index so that such rows still have distinct keys. Only actions
  // that are not presets get a delete button.
  return (
    <div className="spin-slots" style={{ height: "80vh" }}>
      <header className="spin-sheet__header">
        <BackArrow onClick={close} />
        <h2 className="spin-sheet__title">{tr("Spin Wheel")}</h2>
        <button type="button" className="spin-sheet__random" onClick={() => slot.random()} data-testid="slot-random">
          <img src={assetUrl("assets/images/live_room/game_dice.png")} alt="" />
          <span>Random</span>
        </button>
      </header>
      {!slot.addOpen ? (
        <button
          type="button"
          className="spin-slots__add-entry"
          onClick={() => {
            // Setting the field alone would not redraw anything; the update on the next line makes
            // the add row appear.
            slot.addOpen = true;
            wheel.update(["spinwheelgift"]);
          }}
        >
          <span className="spin-slots__plus" aria-hidden="true">
            <svg viewBox="0 0 24 24" width="16" height="16">
              <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
            </svg>
          </span>
          {tr("Add New Action")}
        </button>
      ) : (
        <div className="spin-slots__add-row">
          <select
            value={slot.selectedEmoji}
            onChange={(e) => {
              // The select is controlled by slot.selectedEmoji, so without the update that follows
              // it would keep showing the former emoji.
              slot.selectedEmoji = e.target.value;
              wheel.update(["spinwheelgift"]);
            }}
            aria-label="emoji"
          >
            {NEW_ACTION_EMOJI.map((emoji) => (
              <option key={emoji} value={emoji}>
                {emoji}
              </option>
            ))}
          </select>
          <input value={typed} onChange={(e) => setTyped(e.target.value)} placeholder="Add a new Item " data-testid="slot-input" />
          <button type="button" className="spin-slots__add" onClick={() => slot.addAction(typed) && setTyped("")} data-testid="slot-add">
            <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
              <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" />
            </svg>
          </button>
        </div>
      )}
      <ul className="spin-slots__list">
        {wheel.spinItems.map((item, i) => (
          <li key={`${i}-${item.title}`} className="spin-slots__row">
            <span className="spin-slots__title">{item.title}</span>
            {!item.preset && (
              <button type="button" className="spin-slots__delete" onClick={() => slot.deleteAction(item.title)} aria-label="delete">
                <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
                  <path d="M6 7h12M9 7V5h6v2m-8 0 1 12h8l1-12" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
                </svg>
              </button>
            )}
            <input type="checkbox" checked={slot.isTicked(item.title)} onChange={() => slot.toggle(item.title)} aria-label={item.title} />
          </li>
        ))}
      </ul>
      <button type="button" className="spin-editor__save" onClick={() => slot.save() && close()} data-testid="slot-save">
        {tr("Save")}
      </button>
    </div>
  );
}
