import type { ReactElement, ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";
import { AnimationTransition, TRANSITION_MS } from "./anims/AnimationTransition";
import { holdBack, releaseBack, type PopGuarded } from "./backGuard";
import { AnimatedDialogHeader } from "./header/AnimatedDialogHeader";
import { AnimType, DialogType } from "./types";
import { VerticalStackDialog } from "./VerticalStackDialog";
import "./animatedDialog.css";

export interface AnimatedDialogOptions {
  /** The element the dialog is laid over (the page's document body by default). */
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
  #root: Root | undefined;
  #host: HTMLElement | undefined;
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
    const host = document.createElement("div");
    (this.context ?? document.body).appendChild(host);
    this.#host = host;
    this.#root = createRoot(host);
    this.#render(false);
    holdBack(this);
    // Two frames: the start position must be painted before the entry moves.
    requestAnimationFrame(() => requestAnimationFrame(() => this.#closing || this.#render(true)));
    return this.#closed;
  }

  /** The body's navigation back step: plays the exit, then removes the dialog. */
  close(): void {
    if (!this.#root || this.#closing) return;
    this.#closing = true;
    this.#render(false);
    window.setTimeout(() => {
      this.#root?.unmount();
      this.#host?.remove();
      this.#root = undefined;
      void releaseBack(this).then(() => this.#resolveClosed?.());
    }, TRANSITION_MS);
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

  #render(shown: boolean): void {
    this.#root?.render(
      <div className="animated-dialog" role="dialog" aria-modal="true" data-testid="animated-dialog">
        {/* The barrier dims the page and swallows taps; it never closes the dialog. */}
        <div className="animated-dialog__barrier" style={{ opacity: shown ? 1 : 0 }} onClick={(e) => e.stopPropagation()} />
        {this._showAnimation(shown, this._buildDialog)}
      </div>,
    );
  }
}
