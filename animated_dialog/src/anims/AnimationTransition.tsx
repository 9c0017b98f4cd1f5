import type { CSSProperties, ReactElement, ReactNode } from "react";

export const TRANSITION_MS = 300; // ms, the dialog route's transition time

/** Where the child starts (and returns to when the route closes): a transform of its own size. */
type Movement = { from: string; to: string };

function wrap(shown: boolean, movement: Movement, child: ReactNode): ReactElement {
  const style: CSSProperties = {
    // The fade follows the route's animation itself; the movement runs on the ease curve.
    opacity: shown ? 1 : 0,
    transform: shown ? movement.to : movement.from,
    transition: `opacity ${TRANSITION_MS}ms linear, transform ${TRANSITION_MS}ms ease`,
    width: "100%",
    height: "100%",
  };
  return (
    <div className="animated-dialog__transition" style={style} data-shown={shown ? "1" : "0"}>
      {child}
    </div>
  );
}

const slide = (x: number, y: number): Movement => ({ from: `translate(${x * 100}%, ${y * 100}%)`, to: "translate(0%, 0%)" });

/**
 * The entry transitions: each fades the child in while it moves into place.
 * `shown` is the route's animation: false before the entry and after the exit.
 */
export class AnimationTransition {
  static fromTop(shown: boolean, child: ReactNode): ReactElement {
    return wrap(shown, slide(0, -0.2), child);
  }

  static fromBottom(shown: boolean, child: ReactNode): ReactElement {
    return wrap(shown, slide(0, 0.2), child);
  }

  static fromRight(shown: boolean, child: ReactNode): ReactElement {
    return wrap(shown, slide(0.2, 0), child);
  }

  static fromLeft(shown: boolean, child: ReactNode): ReactElement {
    return wrap(shown, slide(-0.2, 0), child);
  }

  static scale(shown: boolean, child: ReactNode): ReactElement {
    return wrap(shown, { from: "scale(0.7)", to: "scale(1)" }, child);
  }
}
