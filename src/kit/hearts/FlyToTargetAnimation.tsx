import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from "react";
import { useUpdate } from "../../core/state/hooks";
import { FlyToTargetController, type FlightBounds, type FlightCurve, type PositionedAnimationModel } from "./FlyToTargetController";
import { flyUpdateIds } from "./updateIds";
import "./FlyToTargetAnimation.css";

/** Starts one flight from the view behind `source`; resolves when it has ended. */
export type FlyRunner = (source: RefObject<HTMLElement | null>) => Promise<void>;

export interface FlyToTargetAnimationProps {
  children: ReactNode;
  /** The view every flight of this instance ends on. */
  targetRef: RefObject<HTMLElement | null>;
  /** Opacity of the flying image. */
  opacity?: number;
  /** Added to the source's size for the rise, px. */
  extraWidth: number;
  extraHeight: number;
  riseDuration: number; // ms
  flyDuration: number; // ms
  /** Called once, when the view starts, with the operation that runs a flight. */
  onRunnerCreated: (run: FlyRunner) => void;
}

const CURVES: Record<FlightCurve, string> = {
  easeIn: "cubic-bezier(0.42, 0, 1, 1)",
  easeInExpo: "cubic-bezier(0.95, 0.05, 0.795, 0.035)",
};

/**
 * The box an element paints, in the coordinates of `layer`; null when it is
 * not on screen. Positions follow the element's transforms, sizes are its
 * own layout size (scale and rotation are not followed).
 */
export function globalPaintBounds(el: HTMLElement | null | undefined, layer: HTMLElement | null): FlightBounds | null {
  if (!el || !el.isConnected) return null;
  const r = el.getBoundingClientRect();
  const origin = layer?.getBoundingClientRect() ?? { left: 0, top: 0 };
  return { left: r.left - origin.left, top: r.top - origin.top, width: el.offsetWidth, height: el.offsetHeight };
}

/** Shows a copy of the source's content (it must be a fixed-size box). */
function FlightImage({ image }: { image: unknown }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el || !(image instanceof Node)) return;
    const copy = image.cloneNode(true);
    el.appendChild(copy);
    return () => {
      copy.parentNode?.removeChild(copy);
    };
  }, [image]);
  return <div ref={box} className="fly-image" />;
}

function Flight({ model }: { model: PositionedAnimationModel }) {
  if (!model.visible) return <div className="fly-hidden" />;
  const at = model.moved ? model.endPosition : model.startPosition;
  const size = model.moved ? model.endSize : model.startSize;
  const move = `${model.duration}ms ${CURVES[model.curve]}`;
  const style: CSSProperties = {
    left: at.left,
    top: at.top,
    width: size.width,
    height: size.height,
    opacity: model.opacity,
    transition: `left ${move}, top ${move}, width ${move}, height ${move}`,
  };
  return (
    <div className="fly-flight" style={style} data-flight={model.id}>
      <FlightImage image={model.image} />
    </div>
  );
}

/** Lays a layer over its child in which copies of an image fly from a source onto the target. */
export function FlyToTargetAnimation(
  { children, targetRef, opacity = 1, extraWidth, extraHeight, riseDuration, flyDuration, onRunnerCreated }: FlyToTargetAnimationProps,
) {
  const options = { opacity, extraWidth, extraHeight, riseDuration, flyDuration };
  const [controller, setController] = useState(() => new FlyToTargetController(options));
  controller.options = options;
  useUpdate(controller, flyUpdateIds.play);
  const layer = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // a view started again after a stop gets a fresh set of flights
    if (controller.isClosed) {
      setController(new FlyToTargetController(controller.options));
      return;
    }
    const run: FlyRunner = (source) => {
      const el = source.current;
      return controller.runFlyToTargetAnimation({
        source: () => globalPaintBounds(el, layer.current),
        target: () => globalPaintBounds(targetRef.current, layer.current),
        image: el?.isConnected ? (el.firstElementChild ?? null) : null,
      });
    };
    // the runner is handed over once, when the view starts
    onRunnerCreated(run);
    return () => controller.onClose();
  }, [controller]);

  return (
    <div className="fly-host">
      {children}
      <div ref={layer} className="fly-layer">
        {controller.flights.map((f) => (
          <Flight key={f.id} model={f} />
        ))}
      </div>
    </div>
  );
}
