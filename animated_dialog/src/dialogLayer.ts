import type { ReactNode } from "react";

/**
 * Where dialogs are drawn. The kit keeps no React root of its own: the app
 * installs its overlay host here at start-up, and each dialog is one layer
 * in it until it closes.
 */
export interface DialogLayer {
  /** Draws `node` above the page; the returned step removes it. */
  show(node: ReactNode): () => void;
}

let installed: DialogLayer | undefined;

export function installDialogLayer(layer: DialogLayer): void {
  installed = layer;
}

export function dialogLayer(): DialogLayer {
  if (!installed) throw new Error("No dialog layer is installed");
  return installed;
}
