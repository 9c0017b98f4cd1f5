import { clock, type TimerHandle } from "../core/clock";
import { tr } from "../core/LocalizationService";
import { Controller } from "../core/state/Controller";
import { colors, type Argb } from "./textStyle";

export interface ToastEntry {
  id: number;
  message: string; // translated
  product: string; // translated product name
  color: Argb;
  phase: "in" | "shown" | "out";
}

export const toastUpdateIds = { toast: "toast" } as const;

/**
 * Toasts one at a time, queued: each slides in over 1 s, stays 3 s (700 ms
 * for a non-zero `duration`), slides out over 1 s, then the next one starts.
 */
export class ToastController extends Controller<"toast"> {
  static readonly slideMs = 1000;
  static readonly stayMs = 3000;
  static readonly shortStayMs = 700;

  current: ToastEntry | undefined;
  readonly #queue: { message: string; color: Argb; stay: number }[] = [];
  #timer: TimerHandle | undefined;
  #nextId = 1;

  show(message: string, color: Argb, options: { duration?: number } = {}): void {
    const stay = (options.duration ?? 0) === 0 ? ToastController.stayMs : ToastController.shortStayMs;
    this.#queue.push({ message: tr(message), color, stay });
    if (!this.current) this.#next();
  }

  /**
   * A notice that must be read now (a lock that just fell): the toasts still
   * waiting, and the one on screen, give way to it.
   */
  showAtOnce(message: string, color: Argb): void {
    clock().clearTimeout(this.#timer);
    this.#queue.length = 0;
    this.current = undefined;
    this.show(message, color);
  }

  /** Takes the toast on screen away and drops every one still waiting. */
  cancelAll(): void {
    if (!this.current && this.#queue.length === 0) return;
    clock().clearTimeout(this.#timer);
    this.#timer = undefined;
    this.#queue.length = 0;
    this.current = undefined;
    this.update(["toast"]);
  }

  get pending(): number {
    return this.#queue.length;
  }

  #next(): void {
    const item = this.#queue.shift();
    if (!item) {
      this.current = undefined;
      this.update(["toast"]);
      return;
    }
    const entry: ToastEntry = { id: this.#nextId++, message: item.message, product: tr("Parlora"), color: item.color, phase: "in" };
    this.current = entry;
    this.update(["toast"]);
    const c = clock();
    this.#timer = c.setTimeout(() => {
      entry.phase = "shown";
      this.update(["toast"]);
      this.#timer = c.setTimeout(() => {
        entry.phase = "out";
        this.update(["toast"]);
        this.#timer = c.setTimeout(() => this.#next(), ToastController.slideMs);
      }, item.stay);
    }, ToastController.slideMs);
  }

  override onClose(): void {
    clock().clearTimeout(this.#timer);
    this.#queue.length = 0;
    this.current = undefined;
    super.onClose();
  }
}

export const toastController = new ToastController();

export function toast(message: string, color: Argb, options: { duration?: number } = {}): void {
  toastController.show(message, color, options);
}

export const toastRed = (message: string) => toast(message, colors.red);
export const toastGreen = (message: string) => toast(message, colors.green);
export const toastGrey = (message: string) => toast(message, colors.grey);
/** A red notice that replaces the queued toasts and the one on screen. */
export const toastRedAtOnce = (message: string) => toastController.showAtOnce(message, colors.red);
