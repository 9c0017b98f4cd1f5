/*
 * Lets the host edit the room's wheel in a bottom sheet and save it. The draft lives in the room's
 * SpinWheelController rather than in the components: the sheet loads the wheel when it mounts,
 * Random, the gift picker and the action editor work on that controller, and its "spinwheelgift"
 * updates redraw the preview and the footer. Save builds a request from the controller, closes the
 * pop-ups and only then sends it.
 */
import { assetUrl } from "../../../kit/components/assetUrl";
import { useEffect, useState } from "react";
import { tr } from "../../../core/LocalizationService";
import { commonVariable } from "../../../core/CommonVariable";
import { screenScale } from "../../../core/screen";
import { useController, useRx } from "../../../core/state/hooks";
import { registry } from "../../../core/state/registry";
import { ListViewLoader } from "../../../kit/components/ListViewLoader";
import { giftBottomSheet, GiftListController } from "../../../gifts";
import { LiveRoomController, type LiveRoomCommonClass } from "../../../room";
import { SpinWheelController } from "../SpinWheelController";
import { SpinWheelGetRequest } from "../SpinWheelRecords";
import { chooseGift, padBlankSlices, randomWheel, wheelToSave } from "../spinWheelEditing";
import { showRoomPage } from "../roomSession";
import { openSpinWheelEditSlot } from "./SpinWheelEditSlot";
import { openPopUpSheet } from "../../../kit/components/overlays";
import { BackArrow, heldByWheel, spinSheetLook } from "./roomLayers";
import { SpinWheelView } from "./SpinWheelView";
import "./spinWheel.css";

/** The host's wheel editor as a bottom sheet; `onClosed` runs once it has gone. */
export function openSpinWheelAdd(session: LiveRoomCommonClass, onClosed: () => void): () => void {
  return openPopUpSheet(() => <SpinWheelAdd session={session} />, {
    look: spinSheetLook("spin-wheel-add"),
    // Both ways out reset closePopUp before the sheet goes. A tap outside has to call close()
    // itself, whereas the back step below only answers true and leaves the closing to the sheet's
    // host.
    onBarrierTap: (close) => {
      session.popUps.closePopUp = 0;
      close();
    },
    back: () => {
      session.popUps.closePopUp = 0;
      return true;
    },
    heldBy: [heldByWheel, (close) => session.popUps.openPopUp(close)],
    onClosed,
  });
}

/** The wheel editor: a still preview of the wheel, Random, and the footer with the gift, "Edit Slot" and "Save". */
export function SpinWheelAdd({ session }: { session: LiveRoomCommonClass }) {
  const wheel = useController(SpinWheelController, "spinwheelgift");
  const screen = useRx(screenScale.screen);
  // Runs on mount, and the loader shown during the fetch does not unmount this component, so the
  // load is not started twice by its own loading flag. A successful load replaces the controller's
  // record and slice list, so edits left unsaved from an earlier opening are overwritten. The
  // opener is installed only while the editor is mounted; without it the "Edit Slot" step does
  // nothing.
  useEffect(() => {
    showRoomPage(session, 0);
    const room = registry.maybeFind(LiveRoomController);
    void wheel.spinwheelfetch(new SpinWheelGetRequest(commonVariable.myId ?? "", room?.details.streamDetails.body?.roomId ?? ""));
    wheel.contentSheetOpener = () => openSpinWheelEditSlot();
    return () => {
      if (wheel.contentSheetOpener) wheel.contentSheetOpener = undefined;
    };
  }, [wheel, session]);
  // This return has to stay below the hooks, which must run in the same order on every render. It
  // replaces the footer too, so the footer's own state starts afresh after a load.
  if (wheel.spinwheelLoading) return <ListViewLoader />;
  // Padding comes after the loading check so that it works on the list the load left behind. It
  // runs on every render, so repeating it on a padded wheel must change nothing more.
  padBlankSlices(wheel);
  // On a screen 600 wide the wheel is 300 and its ring 330; on one 400 wide they are 280 and 300.
  const wide = screen.width > 550;
  return (
    <div className="spin-editor">
      <header className="spin-sheet__header">
        <BackArrow onClick={() => session.popUps.closeAllPopUp()} />
        <h2 className="spin-sheet__title">{tr("Spin Wheel")}</h2>
        <button type="button" className="spin-sheet__random" onClick={() => randomWheel(wheel)} data-testid="spin-random">
          <img src={assetUrl("assets/images/live_room/game_dice.png")} alt="" />
          <span>{tr("Random")}</span>
        </button>
      </header>
      <div className="spin-editor__preview">
        <SpinWheelView
          slices={wheel.spinList}
          selectedIndex={0}
          startSpin={false}
          size={screen.width * (wide ? 0.5 : 0.7)}
          ringSize={screen.width * (wide ? 0.55 : 0.75)}
        />
      </div>
      <SpinwheelUIBottom session={session} />
    </div>
  );
}

/** The editor's footer: the spin gift, the action editor and Save. */
export function SpinwheelUIBottom({ session }: { session: LiveRoomCommonClass }) {
  const wheel = useController(SpinWheelController, "spinwheelgift");
  const [picking, setPicking] = useState(false);
  const icon = wheel.spinwheelContent?.icon;
  const pickGift = async () => {
    // One picker at a time: further taps are ignored until the sheet has answered, and the finally
    // step frees the button even when the picker throws.
    if (picking) return;
    setPicking(true);
    try {
      const choice = await giftBottomSheet({ removeTab: ["free", "special", "Lucky"], spinwheel: true });
      // Looked up after the wait, since the gift controller may have come or gone while the sheet
      // was open. Without a choice or without that controller the wheel keeps its gift.
      const gifts = registry.maybeFind(GiftListController);
      if (choice && gifts) chooseGift(wheel, choice, gifts.giftTabMap);
    } finally {
      setPicking(false);
    }
  };
  // The redraw comes before the check, so it happens even when wheelToSave gives no request; in
  // that case the editor stays open and nothing is sent. Otherwise the sheet closes without
  // waiting for the reply, and spinwheelUpdate reports the outcome itself.
  const save = () => {
    const request = wheelToSave(wheel, commonVariable.myId ?? "");
    wheel.update(["spinwheelgift"]);
    if (!request) return;
    session.popUps.closeAllPopUp();
    void wheel.spinwheelUpdate(request);
  };
  return (
    <footer className="spin-editor__footer">
      <button type="button" className="spin-editor__gift" onClick={() => void pickGift()} data-testid="spin-gift" aria-label={tr("Select")}>
        {icon ? <img src={icon} alt="" /> : <span className="spin-editor__gift-empty" />}
        <span className="spin-editor__gift-edit" aria-hidden="true">
          <svg viewBox="0 0 24 24" width="12" height="12">
            <path
              d="M4 17.5V20h2.5L17.8 8.7l-2.5-2.5L4 17.5Zm15.7-11.2a1 1 0 0 0 0-1.4l-1.6-1.6a1 1 0 0 0-1.4 0l-1.2 1.2 2.5 2.5 1.7-.7Z"
              fill="currentColor"
            />
          </svg>
        </span>
      </button>
      {wheel.spinwheelContent?.price !== undefined && (
        <span className="spin-editor__price">
          <img src={assetUrl("assets/images/wallet/diamond.png")} alt="" />
          {wheel.spinwheelContent.price}
        </span>
      )}
      <button type="button" className="spin-editor__outlined" onClick={() => wheel.spinwheelcontentSheet()} data-testid="spin-edit-slot">
        {tr("Edit Slot")}
      </button>
      <button type="button" className="spin-editor__save" onClick={save} data-testid="spin-save">
        {tr("Save")}
      </button>
    </footer>
  );
}
