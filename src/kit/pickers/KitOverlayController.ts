import { Controller } from "../../core/state/Controller";
import type { PermissionKind } from "../../platform/Permissions";
import type { ResolutionPreset } from "./camera/CameraBackend";
import type { CropSettings } from "./cropper/cropMath";
import type { FilePickType, ImagePickType } from "./pickTypes";

/** What each overlay of the kit is opened with and closes with. */
export interface OverlayKinds {
  permissionModal: { props: { permission: PermissionKind; combined: boolean }; result: "true" };
  filePickerModal: { props: { pickType: FilePickType; onSelect: (source: ImagePickType) => void }; result: never };
  takePhoto: { props: { resolution?: ResolutionPreset; portal?: boolean }; result: File };
  imageCropper: { props: { file: File; settings: CropSettings }; result: File };
}

export type OverlayType = keyof OverlayKinds;

export interface KitOverlayEntry<K extends OverlayType = OverlayType> {
  id: number;
  type: K;
  props: OverlayKinds[K]["props"];
  /** A tap on the barrier closes it with no result. */
  dismissible: boolean;
  close(result?: OverlayKinds[K]["result"]): void;
}

/** Draws an open overlay in the app's overlay host; the returned step removes it. */
export type KitOverlayDrawer = (entry: KitOverlayEntry) => () => void;

export const kitOverlayUpdateIds = { overlays: "overlays" } as const;

/**
 * The kit's dialogs, sheets and full-screen pickers, stacked above the page.
 * Logic opens one and awaits its result; each open one is a layer of the
 * app's overlay host, drawn through the way in of its kind (dialog, sheet or
 * full-screen page) by the kit's views that the shell installs.
 */
export class KitOverlayController extends Controller<"overlays"> {
  entries: KitOverlayEntry[] = [];
  /** Installed with the kit's views at start-up; until then overlays are tracked but not drawn. */
  drawer: KitOverlayDrawer = () => () => {};
  #nextId = 1;

  open<K extends OverlayType>(
    type: K,
    props: OverlayKinds[K]["props"],
    options: { dismissible?: boolean } = {},
  ): Promise<OverlayKinds[K]["result"] | undefined> {
    return new Promise((resolve) => {
      let erase = () => {};
      const entry: KitOverlayEntry<K> = {
        id: this.#nextId++,
        type,
        props,
        dismissible: options.dismissible ?? false,
        close: (result) => {
          if (!this.entries.includes(entry as KitOverlayEntry)) return; // closes once
          this.entries = this.entries.filter((e) => e !== (entry as KitOverlayEntry));
          erase();
          this.update(["overlays"]);
          resolve(result);
        },
      };
      this.entries = [...this.entries, entry as KitOverlayEntry];
      erase = this.drawer(entry as KitOverlayEntry);
      this.update(["overlays"]);
    });
  }

  /** The uppermost overlay, if any. */
  get top(): KitOverlayEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The uppermost overlay of `type`, if any. */
  find<K extends OverlayType>(type: K): KitOverlayEntry<K> | undefined {
    return [...this.entries].reverse().find((e) => e.type === type) as KitOverlayEntry<K> | undefined;
  }

  override onClose(): void {
    for (const entry of [...this.entries]) entry.close();
    super.onClose();
  }
}

export const kitOverlays = new KitOverlayController();
