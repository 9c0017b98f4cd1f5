/*
 * Shows a full-screen page that holds one picked image file in local state and previews it through
 * an object URL, falling back to the current theme's picture until a file is chosen. Apply passes
 * the file to uploadthemechange and closes at once, so the result of the upload does not reach
 * this page. The drawer opens the page through the overlay layer, which supplies the close
 * callback used by both Back and Apply.
 */
import { useEffect, useState } from "react";
import { tr } from "../../../core/LocalizationService";
import { registry } from "../../../core/state/registry";
import { CachedNetworkImage } from "../../../kit/cache/CachedNetworkImage";
import { openFullScreenLayer } from "../../../kit/components/overlays";
import { CommonFilePicker } from "../../../kit/pickers/CommonFilePicker";
import { ImagePickType } from "../../../kit/pickers/pickTypes";
import { toastController } from "../../../kit/toast";
import { buildTextStyle, colors } from "../../../kit/textStyle";
import { LiveRoomController, type LiveRoomCommonClass } from "../../../room";
import { uploadthemechange } from "../roomDrawer";
import { BackGlyph, UploadGlyph } from "./drawerGlyphs";

/** The sixth theme slot's page: a preview, a picture picked for it, and Apply. */
export function ThemeChange({ current, close }: { current: string | undefined; close(): void }) {
  const [file, setFile] = useState<File | undefined>(undefined);
  // A render with a file makes a new URL, even when the file is the same, so the cleanup below is
  // keyed on the URL and not on the file.
  const preview = file ? URL.createObjectURL(file) : undefined;
  // Revokes the previous URL once a newer one replaces it, and the last one on unmount; without
  // this the browser would hold the image in memory until the document goes away.
  useEffect(() => () => (preview ? URL.revokeObjectURL(preview) : undefined), [preview]);
  const pick = async () => {
    const picked = await CommonFilePicker.getImage(ImagePickType.Gallery);
    // A pick that yields nothing leaves the earlier choice and its preview in place.
    if (picked) setFile(picked);
  };
  const apply = () => {
    // With no room controller registered, nothing is uploaded and the page still closes.
    const room = registry.maybeFind(LiveRoomController);
    // The upload runs on after the page has gone; its toast comes over the drawer.
    if (room && file) void uploadthemechange(room, file);
    // Clears the toasts already showing. The upload's own toast comes after an awaited reply, so
    // it is raised later and is not cleared here.
    toastController.cancelAll();
    close();
  };
  return (
    <div className="theme-change" role="dialog" aria-label={tr("Themes")} data-testid="theme-change">
      <header className="room-drawer__bar">
        <button type="button" className="room-drawer__back" aria-label={tr("Back")} onClick={close}>
          <BackGlyph />
        </button>
        <h1 style={buildTextStyle(18, colors.black, { fontWeights: 700 })}>{tr("Themes")}</h1>
      </header>
      <div className="theme-change__body">
        <div className="theme-change__preview">
          {preview
            ? <img src={preview} alt="" className="room-drawer__picture" />
            : current ? <CachedNetworkImage url={current} width={150} height={300} fit="fill" alt="" /> : null}
          <button type="button" className="theme-change__pick" aria-label={tr("Upload")} onClick={() => void pick()} data-testid="theme-change-pick">
            <UploadGlyph size={30} />
          </button>
        </div>
        <button type="button" className="room-drawer__save" disabled={!file} onClick={apply} data-testid="theme-change-apply">
          {tr("Apply")}
        </button>
      </div>
    </div>
  );
}

/** Pushed from the drawer's sixth theme tile. */
export function openThemeChange(_session: LiveRoomCommonClass, current: string | undefined): void {
  openFullScreenLayer((close) => <ThemeChange current={current} close={close} />, { back: () => true });
}
