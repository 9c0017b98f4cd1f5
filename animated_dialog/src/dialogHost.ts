import type { ReactNode } from "react";

/**
 * Where dialogs are drawn. The kit keeps no React root of its own: the app
 * installs its overlay host here at start-up, and each dialog is one layer
 * in it until it closes.
 */
export interface DialogHost {
  /** Draws `node` above the page; the returned step removes it. */
  show(node: ReactNode): () => void;
}

let installed: DialogHost | undefined;

export function installDialogHost(host: DialogHost): void {
  installed = host;
}

export function dialogHost(): DialogHost {
  if (!installed) throw new Error("No dialog host is installed");
  return installed;
}
