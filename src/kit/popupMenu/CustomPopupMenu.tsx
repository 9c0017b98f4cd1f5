import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { openPopUpMenu } from "../components/overlays";
import { css, type Argb } from "../textStyle";
import type { CustomPopupMenuController } from "./CustomPopupMenuController";
import { CustomPopupMenuState } from "./CustomPopupMenuState";
import { layoutMenu, PressType, sharedMenuRect, type BoxSize, type MenuLayout, type PreferredPosition } from "./menuLayout";
import "./CustomPopupMenu.css";

export interface CustomPopupMenuProps {
  /** The anchor the user taps. */
  child: ReactNode;
  controller: CustomPopupMenuController;
  /** Builds the menu's content each time the open menu builds. */
  menuBuilder: () => ReactNode;
  pressType?: PressType;
  showArrow?: boolean;
  arrowColor?: Argb;
  /** Laid over the whole screen while open; a transparent barrier lets outside touches reach the page. */
  barrierColor?: Argb;
  /** Space kept free at the left and right screen edges, px. */
  horizontalMargin?: number;
  /** Gap between the child and the arrow, px. */
  verticalMargin?: number;
  /** Side of the arrow's square box, px. */
  arrowSize?: number;
  position?: PreferredPosition;
}

/** A child that opens a small anchored menu with an arrow pointing at it. */
export function CustomPopupMenu(props: CustomPopupMenuProps) {
  const { child, controller, pressType = PressType.singleClick } = props;
  const [state] = useState(() => new CustomPopupMenuState(controller));
  const [open, setOpen] = useState(false);
  const anchor = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;
  const layer = useRef<(() => void) | undefined>(undefined);

  useEffect(() => {
    const stop = controller.listen(() => setOpen(controller.menuIsShowing));
    return () => {
      stop();
      state.dispose();
    };
  }, [controller, state]);

  // A back press closes the menu and lets the page go back as usual.
  useEffect(() => {
    if (!open) return;
    const onBack = () => setOpen(false);
    window.addEventListener("popstate", onBack);
    return () => window.removeEventListener("popstate", onBack);
  }, [open]);

  // The open menu is a layer of the app's overlay, built from the latest props.
  useLayoutEffect(() => {
    const at = anchor.current;
    if (!open || !at) return;
    const menu = openPopUpMenu(() => <MenuLayer {...latest.current} anchor={at} state={state} />);
    layer.current = menu.rebuild;
    return () => {
      layer.current = undefined;
      menu.close();
    };
  }, [open, state]);

  // Each build of the screen builds the open menu again.
  useLayoutEffect(() => layer.current?.());

  return (
    <div
      ref={anchor}
      className="popup-menu-anchor"
      onPointerDown={() => state.childPressed()}
      onClick={() => pressType === PressType.singleClick && state.childTapped()}
      onContextMenu={(e) => e.preventDefault()}
    >
      {child}
    </div>
  );
}

interface MenuLayerProps extends CustomPopupMenuProps {
  anchor: HTMLElement;
  state: CustomPopupMenuState;
}

const HIDDEN: CSSProperties = { visibility: "hidden", left: 0, top: 0 };

/** The open menu in the screen's overlay. */
function MenuLayer(props: MenuLayerProps) {
  const { anchor, state, menuBuilder, showArrow = false, arrowColor = 0xffffffff, barrierColor = 0x00000000 } = props;
  const { horizontalMargin = 10, verticalMargin = 10, arrowSize = 10, position } = props;
  const content = useRef<HTMLDivElement>(null);
  const [layout, setLayout] = useState<MenuLayout>();

  // Lay out after every build: the child may have moved and the content changed.
  useLayoutEffect(() => {
    if (!content.current) return;
    const overlay = { width: window.innerWidth, height: window.innerHeight };
    const size: BoxSize = { width: Math.max(0, overlay.width - 2 * horizontalMargin), height: overlay.height };
    const box = anchor.getBoundingClientRect();
    const next = layoutMenu({
      size,
      anchorSize: { width: box.width, height: box.height },
      anchorOffset: { x: box.left - horizontalMargin, y: box.top },
      contentSize: { width: content.current.offsetWidth, height: content.current.offsetHeight },
      arrowSize: showArrow ? { width: arrowSize, height: arrowSize } : { width: 0, height: 0 },
      verticalMargin,
      position,
    });
    sharedMenuRect.rect = next.rect;
    if (!layout || JSON.stringify(layout) !== JSON.stringify(next)) setLayout(next);
  });

  // Every touch-down is watched without being taken.
  useEffect(() => {
    const onDown = (e: PointerEvent) => state.overlayPressed({ x: e.clientX, y: e.clientY }, horizontalMargin);
    document.addEventListener("pointerdown", onDown, true);
    return () => document.removeEventListener("pointerdown", onDown, true);
  }, [state, horizontalMargin]);

  const barrier = barrierColor >>> 0 !== 0;
  const at = (p: { x: number; y: number }): CSSProperties => ({ left: p.x + horizontalMargin, top: p.y });
  const arrowStyle: CSSProperties = { width: arrowSize, height: arrowSize, background: css(arrowColor) };
  return (
    <div className={barrier ? "popup-menu-layer popup-menu-barrier" : "popup-menu-layer"} style={barrier ? { background: css(barrierColor) } : undefined}>
      {showArrow && layout && (
        <>
          <div className="popup-menu-arrow" style={{ ...arrowStyle, ...at(layout.arrow) }} />
          <div className="popup-menu-arrow popup-menu-arrow-down" style={{ ...arrowStyle, ...at(layout.downArrow) }} />
        </>
      )}
      <div
        ref={content}
        className="popup-menu-content"
        style={{ maxWidth: `calc(100% - ${2 * horizontalMargin}px)`, ...(layout ? at(layout.content) : HIDDEN) }}
      >
        {menuBuilder()}
      </div>
    </div>
  );
}
