import { useSyncExternalStore } from "react";
import { commonVariable } from "../utils/common/CommonVariable";
import { portalToasts } from "../utils/common/toasts";

/** The portal's snackbars at the bottom of the screen, with the portal's own second line. */
export function PortalToaster() {
  const list = useSyncExternalStore((l) => portalToasts.listen(l), () => portalToasts.current);
  return (
    <div className="portal-toasts" aria-live="polite">
      {list.map((t) => (
        <div key={t.id} className="portal-toast" role="status" data-testid="portal-toast" style={{ background: t.color }}>
          <div className="portal-toast-message">
            {/* A message the stack sends reads in its own direction. */}
            <bdi dir="auto">{commonVariable.tr(t.message)}</bdi>
          </div>
          <div className="portal-toast-brand">{commonVariable.tr("Parlora Registeration")}</div>
        </div>
      ))}
    </div>
  );
}
