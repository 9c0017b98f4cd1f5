import { useEffect, useSyncExternalStore, type ReactElement, type ReactNode } from "react";
import { AnimationTransition, TRANSITION_MS } from "./anims/AnimationTransition";
import { holdBack, releaseBack, type PopGuarded } from "./backGuard";
import { dialogHost } from "./dialogHost";
import { afterDelay, afterPaint } from "./dialogTimers";
import { AnimatedDialogHeader } from "./header/AnimatedDialogHeader";
import { AnimType, DialogType } from "./types";
import { VerticalStackDialog } from "./VerticalStackDialog";
import "./animatedDialog.css";

export interface AnimatedDialogOptions {
  /** The element the dialog belongs to; the dialog itself is drawn in the app's overlay. */
  context?: HTMLElement;
  dialogType: DialogType;
  animType: AnimType;
  /** The caller's body; given as a function it receives the close step. */
  body: ReactNode | ((close: () => void) => ReactNode);
  /** Where the app serves its packaged assets, ending in "/". */
  assetBase?: string;
}

const TRANSITIONS: Record<AnimType, (shown: boolean, child: ReactNode) => ReactElement> = {
  [AnimType.scale]: AnimationTransition.scale,
  [AnimType.leftSlide]: AnimationTransition.fromLeft,
  [AnimType.rightSlide]: AnimationTransition.fromRight,
  [AnimType.bottomSlide]: AnimationTransition.fromBottom,
  [AnimType.topSlide]: AnimationTransition.fromTop,
};

/**
 * A blocking, animated modal notice: centred, over a dimmed barrier, with a
 * 300 ms entry. Neither the back key nor a tap outside closes it; only its
 * body does, through `close()`.
 */
export class AnimatedDialog implements PopGuarded {
  readonly context: HTMLElement | undefined;
  readonly dialogType: DialogType;
  readonly animType: AnimType;
  readonly body: AnimatedDialogOptions["body"];
  readonly assetBase: string;
  #remove: (() => void) | undefined;
  #shown = false;
  readonly #listeners = new Set<() => void>();
  #closed: Promise<void> | undefined;
  #resolveClosed: (() => void) | undefined;
  #closing = false;

  constructor(options: AnimatedDialogOptions) {
    this.context = options.context;
    this.dialogType = options.dialogType;
    this.animType = options.animType;
    this.body = options.body;
    this.assetBase = options.assetBase ?? import.meta.env.BASE_URL;
  }

  /** Opens the dialog; completes when it has closed. Callers that navigate afterwards wait for it. */
  show(): Promise<void> {
    if (this.#closed) return this.#closed;
    this.#closed = new Promise((resolve) => (this.#resolveClosed = resolve));
    this.#remove = dialogHost().show(<DialogView dialog={this} />);
    holdBack(this);
    return this.#closed;
  }

  /** The body's navigation back step: plays the exit, then removes the dialog. */
  close(): void {
    if (!this.#remove || this.#closing) return;
    this.#closing = true;
    this.#setShown(false);
    afterDelay(TRANSITION_MS, () => {
      this.#remove?.();
      this.#remove = undefined;
      void releaseBack(this).then(() => this.#resolveClosed?.());
    });
  }

  /** Called once the start position is painted: plays the entry unless a close came first. */
  _enter(): void {
    if (!this.#closing) this.#setShown(true);
  }

  get _shown(): boolean {
    return this.#shown;
  }

  _listen(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #setShown(shown: boolean): void {
    this.#shown = shown;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Every pop that does not come from the body is refused. */
  _onWillPop(): boolean {
    return false;
  }

  get _buildHeader(): ReactNode {
    if (this.dialogType === DialogType.noHeader) return undefined;
    return <AnimatedDialogHeader dialogType={this.dialogType} assetBase={this.assetBase} />;
  }

  get _buildDialog(): ReactElement {
    const body = typeof this.body === "function" ? this.body(() => this.close()) : this.body;
    return <VerticalStackDialog header={this._buildHeader} body={body} />;
  }

  _showAnimation(shown: boolean, child: ReactNode): ReactElement {
    return TRANSITIONS[this.animType](shown, child);
  }

}

function DialogView({ dialog }: { dialog: AnimatedDialog }) {
  const shown = useSyncExternalStore(
    (changed) => dialog._listen(changed),
    () => dialog._shown,
  );
  // The start position is painted before the entry moves.
  useEffect(() => afterPaint(() => dialog._enter()), [dialog]);
  return (
    <div className="animated-dialog" role="dialog" aria-modal="true" data-testid="animated-dialog">
      {/* The barrier dims the page and swallows taps; it never closes the dialog. */}
      <div className="animated-dialog__barrier" style={{ opacity: shown ? 1 : 0 }} onClick={(e) => e.stopPropagation()} />
      {dialog._showAnimation(shown, dialog._buildDialog)}
    </div>
  );
}
