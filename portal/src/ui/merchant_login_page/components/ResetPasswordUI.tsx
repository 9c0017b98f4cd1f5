/*
 * Collects the old, new and confirmed password and hands all three to the merchant controller,
 * which returns the errors to show under the fields. Values, visibility and errors are each a
 * record keyed by field name, so one list of fields drives the whole form. A busy layer covers the
 * form while the controller reports that the password is loading.
 */
import { useState } from "react";
import { BusyLayer, EyeButton } from "../../../components/parts";
import { commonVariable } from "../../../utils/common/CommonVariable";
import { portalRegistry } from "../../../utils/common/state";
import { useController } from "../../../utils/common/useController";
import { MerchantDetailsController1 } from "../MerchantDetailsController1";
import type { PasswordField } from "../PasswordRecords";

/**
 * The order here is the order on screen. Each name also keys the three state records, and each
 * hint serves as both placeholder and accessible label.
 */
const fields: [PasswordField, string][] = [
  ["oldpassword", "Old -Password"],
  ["newpassword", "New -Password"],
  ["confirmnewpassword", "Confirm New -Password"],
];

/** The password-change dialog. */
export function ResetPasswordUI({ onClose }: { onClose: () => void }) {
  const tr = commonVariable.tr;
  const merchant = portalRegistry.find(MerchantDetailsController1);
  useController(merchant);
  // Every field starts as "" so that the inputs are controlled from the first render.
  const [values, setValues] = useState<Record<PasswordField, string>>({ oldpassword: "", newpassword: "", confirmnewpassword: "" });
  // Each field has its own flag, so revealing one password leaves the other two masked.
  const [hidden, setHidden] = useState<Record<PasswordField, boolean>>({ oldpassword: true, newpassword: true, confirmnewpassword: true });
  // Replaced as a whole by what passwordUpdate returns on each submit, so messages of an earlier
  // attempt do not linger. A field without an entry shows no message.
  const [errors, setErrors] = useState<Partial<Record<PasswordField, string>>>({});
  return (
    <div className="portal-dialog-scrim" onClick={(e) => e.target === e.currentTarget && onClose()}>
      <div className="portal-dialog portal-password" role="dialog" aria-labelledby="portal-password-title" data-testid="portal-password">
        <form name="password" onSubmit={(e) => e.preventDefault()}>
          <h2 id="portal-password-title" className="portal-dialog-title portal-underline">
            {tr("Reset Password")}
          </h2>
          {fields.map(([name, hint]) => (
            <div key={name} className="portal-dialog-field">
              <div className="portal-outline-field">
                <input
                  name={name}
                  type={hidden[name] ? "password" : "text"}
                  placeholder={tr(hint)}
                  aria-label={tr(hint)}
                  value={values[name]}
                  autoComplete={name === "oldpassword" ? "current-password" : "new-password"}
                  onChange={(e) => setValues((v) => ({ ...v, [name]: e.target.value }))}
                />
                <EyeButton hidden={hidden[name]} onToggle={() => setHidden((h) => ({ ...h, [name]: !h[name] }))} />
              </div>
              {errors[name] && <div className="portal-field-error">{tr(errors[name])}</div>}
            </div>
          ))}
          <button type="button" className="portal-pill portal-pill-blue" onClick={() => setErrors(merchant.passwordUpdate(values))}>
            {tr("Submit")}
          </button>
        </form>
        {merchant.passwordLoading && <BusyLayer tone="white40" />}
      </div>
    </div>
  );
}
