import { commonVariable } from "./CommonVariable";

/** The portal's snackbar toasts: each shows for 3 s below the pages. */
export interface PortalToast {
  id: number;
  message: string;
  color: string;
}

export const TOAST_MS = 3_000; // ms a toast stays

type Listener = (toasts: readonly PortalToast[]) => void;

class PortalToasts {
  #list: readonly PortalToast[] = [];
  #ids = 0;
  readonly #listeners = new Set<Listener>();
  readonly #timers = new Map<number, unknown>();

  get current(): readonly PortalToast[] {
    return this.#list;
  }

  listen(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  show(message: string, color: string): void {
    const toast = { id: ++this.#ids, message, color };
    // The newest stands in front; at most three are on screen at once.
    this.#set([...this.#list.slice(-2), toast]);
    this.#timers.set(toast.id, commonVariable.clock.setTimeout(() => this.dismiss(toast.id), TOAST_MS));
  }

  dismiss(id: number): void {
    commonVariable.clock.clearTimeout(this.#timers.get(id));
    this.#timers.delete(id);
    this.#set(this.#list.filter((t) => t.id !== id));
  }

  /** Leaving the portal takes its toasts along. */
  clear(): void {
    for (const t of this.#list) this.dismiss(t.id);
  }

  #set(next: readonly PortalToast[]): void {
    this.#list = next;
    for (const l of this.#listeners) l(next);
  }
}

export const portalToasts = new PortalToasts();
