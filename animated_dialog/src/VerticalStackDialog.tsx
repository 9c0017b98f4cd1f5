import type { ReactNode } from "react";
import { useKeyboardInset } from "./useKeyboardInset";

export interface VerticalStackDialogProps {
  /** The round badge over the card's top edge, or none. */
  header?: ReactNode;
  body: ReactNode;
}

/**
 * The card: centred over the screen and kept above the keyboard, its body
 * scrolling when taller than the room left; the header badge overlaps its
 * top edge by 45 px.
 */
export function VerticalStackDialog({ header, body }: VerticalStackDialogProps) {
  const keyboard = useKeyboardInset();
  const hasHeader = header !== undefined && header !== null;
  return (
    <div className="animated-dialog__area" style={{ paddingBottom: keyboard }}>
      <div className="animated-dialog__stack">
        <div className="animated-dialog__card">
          <div style={{ height: hasHeader ? 50 : 15, flex: "none" }} />
          {body}
        </div>
        {hasHeader && <div className="animated-dialog__badge">{header}</div>}
      </div>
    </div>
  );
}
