/*
 * Explains one permission, or the combined set, and hands the Continue tap to
 * AppPermission.continueModal, which decides between closing at once, a system request and the
 * settings page. The component keeps just the busy flag; the outcome travels back through close.
 */
import { useState } from "react";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import type { PermissionKind } from "../../platform/Permissions";
import { buildTextStyle, colors, isTab } from "../textStyle";
import { AppPermission } from "./AppPermission";
import { permissionTexts } from "./permissionTexts";
import "./PermissionModal.css";

export interface PermissionModalProps {
  permission: PermissionKind;
  combined: boolean;
  /**
   * The combined dialog alone closes with "true". AppPermission's #get requests the missing kinds
   * only on that value, so a close without a result requests nothing.
   */
  close: (result?: "true") => void;
}

/** The dialog that explains a permission before the system asks for it. */
export function PermissionModal({ permission, combined, close }: PermissionModalProps) {
  const [busy, setBusy] = useState(false);
  const texts = permissionTexts(permission, combined);
  const dark = commonVariable.darkTheme;
  const textColor = dark ? colors.white : colors.black;
  const onContinue = () => {
    // Set before the asynchronous call, because continueModal can wait on the system's own prompt
    // and a second tap meanwhile would start a second request.
    setBusy(true);
    void AppPermission.continueModal(permission, combined, close);
  };
  return (
    <div
      className={["permission-modal", isTab() && "permission-modal--wide", dark && "permission-modal--dark"].filter(Boolean).join(" ")}
      role="dialog"
      aria-modal="true"
      aria-label={tr(texts.title)}
    >
      <img className="permission-modal__picture" src={"/" + texts.picture} alt="" onError={(e) => (e.currentTarget.style.visibility = "hidden")} />
      <p className="permission-modal__text">
        <span style={buildTextStyle(22, textColor, { fontWeights: 600 })}>{tr(texts.title)}</span>
        {"\n"}
        <span style={buildTextStyle(15, textColor, { fontWeights: 400 })}>{tr(texts.body)}</span>
      </p>
      <button type="button" className="permission-modal__continue" disabled={busy} onClick={onContinue} style={buildTextStyle(17, colors.white)}>
        {tr("Continue")}
      </button>
    </div>
  );
}
