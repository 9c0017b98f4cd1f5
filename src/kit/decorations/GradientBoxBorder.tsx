import { useId, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { css, type Argb } from "../textStyle";
import "./decorations.css";

/** A point of a box: (−1, −1) its top-left corner, (1, 1) its bottom-right one. */
export type Alignment = readonly [x: number, y: number];

export interface LinearGradientSpec {
  colors: readonly Argb[];
  /** Stops 0 … 1, one per colour; evenly spread when none. */
  stops?: readonly number[];
  begin?: Alignment;
  end?: Alignment;
}

export type BorderShape = "rectangle" | "circle";

export type BorderOutline = { kind: "circle"; cx: number; cy: number; r: number } |
  { kind: "rect"; x: number; y: number; width: number; height: number; radius: number };

/** Where the stroke's centre line runs so that the whole stroke lies inside the box. */
export function gradientBorderOutline(shape: BorderShape, width: number, height: number, strokeWidth: number, borderRadius?: number): BorderOutline {
  if (shape === "circle") {
    return { kind: "circle", cx: width / 2, cy: height / 2, r: Math.max(0, (Math.min(width, height) - strokeWidth) / 2) };
  }
  const half = strokeWidth / 2;
  return {
    kind: "rect",
    x: half,
    y: half,
    width: Math.max(0, width - strokeWidth),
    height: Math.max(0, height - strokeWidth),
    // a rounded rectangle shrunk by half the stroke keeps corners concentric
    radius: borderRadius === undefined ? 0 : Math.max(0, borderRadius - half),
  };
}

export interface GradientBoxBorderProps {
  gradient: LinearGradientSpec;
  /** Stroke width, px; the box's content is inset by it on every side. */
  width: number;
  shape?: BorderShape;
  borderRadius?: number;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A box whose border is stroked with a linear gradient laid over the whole box. */
export function GradientBoxBorder({ gradient, width, shape = "rectangle", borderRadius, children, className, style }: GradientBoxBorderProps) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const id = `gradient-border-${useId().replace(/[^A-Za-z0-9_-]/g, "")}`;

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setSize((s) => (s.width === el.offsetWidth && s.height === el.offsetHeight ? s : { width: el.offsetWidth, height: el.offsetHeight }));
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const outline = gradientBorderOutline(shape, size.width, size.height, width, borderRadius);
  const [bx, by] = gradient.begin ?? [-1, 0];
  const [ex, ey] = gradient.end ?? [1, 0];
  const point = (ax: number, ay: number) => ({ x: ((ax + 1) / 2) * size.width, y: ((ay + 1) / 2) * size.height });
  const from = point(bx, by);
  const to = point(ex, ey);
  const n = gradient.colors.length;
  const paint = { fill: "none", stroke: `url(#${id})`, strokeWidth: width };
  return (
    <div ref={box} className={className ? `decorated-box ${className}` : "decorated-box"} style={{ padding: width, ...style }}>
      {size.width > 0 && size.height > 0 && (
        <svg className="decoration-stroke" aria-hidden="true">
          <defs>
            <linearGradient id={id} gradientUnits="userSpaceOnUse" x1={from.x} y1={from.y} x2={to.x} y2={to.y}>
              {gradient.colors.map((c, i) => (
                <stop key={i} offset={gradient.stops?.[i] ?? (n === 1 ? 0 : i / (n - 1))} stopColor={css(c)} />
              ))}
            </linearGradient>
          </defs>
          {outline.kind === "circle" ? (
            <circle cx={outline.cx} cy={outline.cy} r={outline.r} {...paint} />
          ) : (
            <rect x={outline.x} y={outline.y} width={outline.width} height={outline.height} rx={outline.radius} ry={outline.radius} {...paint} />
          )}
        </svg>
      )}
      {children}
    </div>
  );
}
