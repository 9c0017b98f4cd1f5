import type { Clipboard } from "./Clipboard";

/**
 * The browser's clipboard. Some WebViews lack the async clipboard, so a
 * refusal there falls back to copying from a hidden text field.
 */
export class BrowserClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    try {
      if (!navigator.clipboard) throw new Error("no async clipboard");
      await navigator.clipboard.writeText(text);
    } catch (error) {
      if (!copyWithTextField(text)) throw error;
    }
  }
}

function copyWithTextField(text: string): boolean {
  const field = document.createElement("textarea");
  field.value = text;
  field.setAttribute("readonly", "");
  field.style.position = "fixed";
  field.style.opacity = "0";
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand("copy");
  } catch {
    return false;
  } finally {
    field.remove();
  }
}
