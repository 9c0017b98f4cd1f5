/*
 * Shows a text cut or whole, with a link behind it that switches between the two. One layout
 * effect keeps the box's width in state; a second one works out the text to show and whether a
 * link follows, measuring a hidden copy in line mode and counting characters in length mode. The
 * render then splits that text into plain and address pieces and appends the delimiter and the
 * link.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent } from "react";
import { localizationService, tr } from "../../core/LocalizationService";
import { buildTextStyle, colors } from "../textStyle";
import { withReadMoreMeasures } from "./domMeasures.browser";
import { readMoreShown, splitAddresses, TrimMode, type ReadMoreShown } from "./readMoreCut";
import "./ReadMoreText.css";

export interface ReadMoreTextProps {
  data: string;
  trimMode?: TrimMode;
  /** Characters kept by the length mode. */
  trimLength?: number;
  /** Lines kept by the line mode. */
  trimLines?: number;
  trimCollapsedText?: string;
  trimExpandedText?: string;
  delimiter?: string;
  moreStyle?: CSSProperties;
  lessStyle?: CSSProperties;
}

const linkStyle = (): CSSProperties => ({ ...buildTextStyle(14, colors.blue, { fontWeights: 700 }) }) as CSSProperties;

/** A long text collapsed to a few lines, with "Show more" and "Show less". */
export function ReadMoreText(props: ReadMoreTextProps) {
  const { data, trimMode = TrimMode.Line, trimLength = 240, trimLines = 3, delimiter = "… " } = props;
  const collapsedText = props.trimCollapsedText ?? tr("Show more");
  const expandedText = props.trimExpandedText ?? tr("Show less");
  // True means collapsed. The state belongs to the component, so new data does not collapse an
  // expanded text.
  const [readMore, setReadMore] = useState(true);
  // Zero stands for not yet measured: line mode then runs without measures and shows the whole
  // text with no link.
  const [width, setWidth] = useState(0);
  const box = useRef<HTMLDivElement>(null);

  const linkText = readMore ? collapsedText : expandedText;
  // A style from the props replaces the default link style as a whole; the two are not merged.
  const style = (readMore ? props.moreStyle : props.lessStyle) ?? linkStyle();
  // Expanded text runs straight into the link, so the delimiter is empty both on screen and in the
  // measuring request.
  const shownDelimiter = readMore ? delimiter : "";
  const rtl = localizationService.isRtl;

  // the width the text may use, followed as the box resizes
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // Set inside a layout effect, so React renders again with the real width before the browser
    // paints the uncut text.
    setWidth(el.clientWidth);
    // Without ResizeObserver the first width stays in use.
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(() => setWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  const [shown, setShown] = useState<ReadMoreShown>({ text: data, trailer: false });
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const next =
      trimMode === TrimMode.Line && width > 0
        ? withReadMoreMeasures(el, { data, maxWidth: width, maxLines: trimLines, link: { text: linkText, style }, delimiter: shownDelimiter }, (measures) =>
            readMoreShown({ data, readMore, trimMode, trimLength, measures, rtl }),
          )
        : readMoreShown({ data, readMore, trimMode, trimLength, rtl });
    // Returning the old object when nothing differs lets React skip a needless render.
    setShown((s) => (s.text === next.text && s.trailer === next.trailer ? s : next));
    // the link style object is rebuilt each render; its text and the width decide the layout
  }, [data, readMore, trimMode, trimLength, trimLines, width, linkText, shownDelimiter, rtl]);

  const toggle = () => setReadMore((r) => !r);
  const onKey = (e: KeyboardEvent) => {
    if (e.key === "Enter" || e.key === " ") {
      // Stops Space from scrolling the page while the link has focus.
      e.preventDefault();
      toggle();
    }
  };
  return (
    <div ref={box} className="read-more" dir={rtl ? "rtl" : undefined}>
      {splitAddresses(shown.text).map((piece, i) =>
        piece.address ? (
          <span key={i} className="read-more-address" onClick={() => {}}>
            {piece.text}
          </span>
        ) : (
          <span key={i}>{piece.text}</span>
        ),
      )}
      {shown.trailer && (
        <>
          {shownDelimiter !== "" && (
            <span className="read-more-delimiter" onClick={toggle}>
              {shownDelimiter}
            </span>
          )}
          <span className="read-more-link" role="button" tabIndex={0} aria-expanded={!readMore} style={style} onClick={toggle} onKeyDown={onKey}>
            {linkText}
          </span>
        </>
      )}
    </div>
  );
}
