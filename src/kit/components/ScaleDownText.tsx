import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";

/** The factor that brings a text `natural` px wide within `max` px; a text that fits keeps its size. */
export function scaleDownFactor(natural: number, max: number): number {
  if (!(natural > max) || !(max > 0)) return 1;
  return max / natural;
}

/**
 * One line of text that shrinks as a whole to fit `maxWidth` px rather than
 * being cut: ids and codes must stay readable to the last character. A text
 * that fits is drawn at its own size.
 */
export function ScaleDownText({ maxWidth, style, className, dir, testId, children }: {
  maxWidth: number;
  style?: CSSProperties;
  className?: string;
  dir?: "ltr" | "rtl" | "auto";
  testId?: string;
  children: ReactNode;
}) {
  const text = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      // The layout width is the text's own: a transform does not change it.
      const natural = text.current?.scrollWidth ?? 0;
      setScale(scaleDownFactor(natural, maxWidth));
    };
    measure();
    // A web font that arrives later changes the text's width.
    let live = true;
    void globalThis.document?.fonts?.ready.then(() => live && measure());
    return () => {
      live = false;
    };
  }, [children, maxWidth, style?.fontSize, style?.fontFamily]);
  return (
    <span className={className} dir={dir} style={{ display: "inline-block", maxWidth, overflow: "hidden", verticalAlign: "bottom" }} data-testid={testId}>
      <span
        ref={text}
        style={{
          ...style,
          display: "inline-block",
          whiteSpace: "nowrap",
          transformOrigin: dir === "rtl" ? "right center" : "left center",
          transform: scale === 1 ? undefined : `scale(${scale})`,
        }}
        data-scale={scale}
      >
        {children}
      </span>
    </span>
  );
}
