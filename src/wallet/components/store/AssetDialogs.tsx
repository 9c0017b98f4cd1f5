/*
 * Provides the confirmation box and the item preview that the store's dialogs are built from. A
 * preview starts with the loader; one effect decides whether the item can be shown and as what,
 * and for a car video a second effect waits for the player and then starts it. Car files are
 * looked up by asset id in the shared gift list, whereas other kinds are drawn straight from the
 * image address they were given.
 */
import { useEffect, useState, type ReactNode } from "react";
import { commonVariable } from "../../../core/CommonVariable";
import { tr } from "../../../core/LocalizationService";
import { afterDelay } from "../../../kit/timers/afterDelay";
import { registry } from "../../../core/state/registry";
import { giftListType } from "../../../gifts";
import { FrameEffectData } from "../../../kit/components/FrameEffectData";
import { ListViewLoader } from "../../../kit/components/ListViewLoader";
import { openDialog } from "../../../kit/components/overlays";
import { VapView } from "../../../kit/plugins/vap/VapView";
import type { VapViewController } from "../../../kit/plugins/vap/VapViewController";
import { MyProfileController } from "../../../profile";
import { DialogButtons } from "../parts/SubPage";

/**
 * The wait starts over whenever the play effect reruns, for example when the player hands over its
 * controller.
 */
const PREVIEW_PLAY_DELAY_MS = 500;

/** A plain white dialog with a title, a content line and two actions. */
export function ConfirmBox(
  { title, content, no, yes, noText, yesText, testId }: {
    title: string;
    content: ReactNode;
    no: () => void;
    yes: () => void;
    noText?: string;
    yesText?: string;
    testId: string
  },
) {
  // The title is rendered as passed, so callers translate it first; the button labels are
  // translated further down. Neither button closes the box by itself: `no` and `yes` must do that.
  return (
    <div className="wsub-confirm" role="dialog" aria-label={title} data-testid={testId}>
      <b className="wsub-confirm__title">{title}</b>
      <div className="wsub-confirm__content" dir="auto">
        {content}
      </div>
      <DialogButtons no={no} yes={yes} noText={noText} yesText={yesText} />
    </div>
  );
}

/**
 * The preview of an item: a car plays its downloaded animation once and
 * closes; a frame sits on the user's own picture; other kinds show their
 * picture. A car that is not on the device keeps the loader.
 */
export function PreviewAssetPlay({ imageUrl, type, id, close }: { imageUrl: string | undefined; type: number; id: number | undefined; close: () => void }) {
  // Both flags are set in one call, so a car is not drawn as a picture for a moment before it is
  // known to be a video.
  const [state, setState] = useState<{ isLoaded: 0 | 1; isVideo: 0 | 1 }>({ isLoaded: 0, isVideo: 0 });
  const [vap, setVap] = useState<VapViewController | undefined>(undefined);
  useEffect(() => {
    // Types other than 1 need nothing from the device and leave the loader as soon as this effect
    // has run.
    if (type !== 1) {
      setState({ isLoaded: 1, isVideo: 0 });
      return;
    }
    // Cleared when the dialog closes or the item changes, so a slow lookup cannot set the state
    // for an item no longer shown.
    let live = true;
    void (async () => {
      const gifts = giftListType.maybeFind();
      const index = gifts?.carAssetList.findIndex((c) => c.assetId === id) ?? -1;
      // The checks run left to right and stop at the first failure, which leaves the loader up.
      // `live` comes last because it can change during the two awaits.
      if (!gifts || index < 0 || !(await gifts.giftDownloadPopup()) || !(await gifts.assetsDownloadCheck(index)) || !live) return;
      // The ending is compared in lower case, so "RIDE.MP4" counts as a video; a car with another
      // ending is shown as a picture.
      const video = gifts.carAssetList[index].imageLocal.toLowerCase().endsWith(".mp4");
      setState({ isLoaded: 1, isVideo: video ? 1 : 0 });
    })();
    return () => {
      live = false;
    };
  }, [type, id]);
  useEffect(() => {
    if (state.isVideo !== 1) return;
    return afterDelay(PREVIEW_PLAY_DELAY_MS, () => {
      const gifts = giftListType.maybeFind();
      const car = gifts?.carAssetList.find((c) => c.assetId === id);
      // The player's controller is undefined until its view has been created. As `vap` is a
      // dependency, its arrival reruns the effect and playing gets its chance then.
      if (!vap || !car) return;
      void vap.playPath(car.imageLocal).then((result) => {
        // Only a finished run closes the dialog; after another result it stays until the user
        // dismisses it.
        if ((result as { status?: string } | undefined)?.status === "complete") close();
      });
    });
  }, [state.isVideo, vap, id, close]);
  let body: ReactNode;
  if (state.isLoaded === 0) body = <ListViewLoader />;
  else if (type === 1 && state.isVideo === 1) body = <div className="wsub-preview__vap"><VapView scaleType={0} contentMode={0} onViewCreated={setVap} /></div>;
  else if (type === 1) body = <img className="wsub-preview__car" src={imageUrl} alt="" />;
  else if (type === 0)
    body = (
      <div className="wsub-preview__frame">
        <FrameEffectData profilePic={registry.maybeFind(MyProfileController)?.body?.profilePic} avatarSize={100} frameEffect={imageUrl} frameSize={200} />
        <button type="button" className="wsub-button wsub-button--green" onClick={close}>
          {tr("OK")}
        </button>
      </div>
    );
  else body = <img className="wsub-preview__picture" src={imageUrl} alt="" />;
  return (
    <div className={`wsub-preview${commonVariable.darkTheme ? " wsub-preview--dark" : ""}`} data-testid="asset-preview" data-type={type}>
      {body}
    </div>
  );
}

/**
 * `type` is the number of the tab the item was opened from: 0 is drawn as a frame, 1 as a car, and
 * others, such as 5 for the bag, as a plain picture.
 */
export function openPreview(imageUrl: string | undefined, type: number, id: number | undefined): void {
  openDialog((close) => <PreviewAssetPlay imageUrl={imageUrl} type={type} id={id} close={close} />, { barrierDismissible: true, back: () => true });
}
