/*
 * Shows a busy layer until the merchant's total reply has a body, then a form for asking for coins
 * up to the limit in that reply. The reply and the loading flag live on the registered merchant
 * controller, while the typed quantity and its error belong to this dialog. Opening the dialog
 * starts the fetch, and the submit button checks the quantity, sends the request and closes.
 */
import { useEffect, useState } from "react";
import { BusyLayer } from "../../../components/parts";
import { commonVariable } from "../../../utils/common/CommonVariable";
import { portalRegistry } from "../../../utils/common/state";
import { useController } from "../../../utils/common/useController";
import { appSharedPreferences } from "../../../utils/shared_preference/AppSharedPreferences";
import { MerchantDetailsController1 } from "../MerchantDetailsController1";
import { GetMergantTotalRequest, RequestCoinsRequest } from "../TotalRecords";
import { topUpCheck, type TopUpCheck } from "../topUpCheck";
import { merchantUpdateIds } from "../updateIds";

/**
 * Gives the text for the field's error state. A limit of 500 yields "Maximum Coin Allow Only 500",
 * and a passed check yields "", which hides the error. The limit is compared with undefined so
 * that a limit of 0 is still printed.
 */
const errorOf = (check: TopUpCheck): string => ("error" in check ? (check.max !== undefined ? `${check.error}${check.max}` : check.error) : "");

/** The coin top-up dialog: this session's coins, the eligible coins, and the quantity asked for. */
export function PaymentRequestUI({ onClose }: { onClose: () => void }) {
  const tr = commonVariable.tr;
  const merchant = portalRegistry.find(MerchantDetailsController1);
  useController(merchant, merchantUpdateIds.getTotal);
  const [qty, setQty] = useState("");
  const [inputError, setInputError] = useState("");
  // The stored code has to be read before the total can be asked for, so the two calls are
  // chained. Nothing here waits for them; the render follows the controller's state instead.
  useEffect(() => {
    void appSharedPreferences.getMyId().then((code) => merchant.fetchMerchantTotal(new GetMergantTotalRequest(code)));
  }, [merchant]);
  // Undefined until a reply with a body is held, which is why both submit handlers return early
  // without it.
  const body = merchant.totalReply.body;
  const submit = () => {
    if (!body) return;
    // With a limit of 500, "0120" passes as 120, while "", "0" and "501" each give an error and
    // keep the dialog open.
    const check = topUpCheck(qty, body.maxCoins);
    if ("qty" in check) {
      setInputError("");
      // The request carries the checked number, not the typed text, with the code, limit and coins
      // of the same reply. The dialog closes without awaiting the result.
      void merchant.requestCoins(new RequestCoinsRequest(body.agencyCode, check.qty, body.maxCoins, body.coins));
      onClose();
    } else setInputError(errorOf(check));
  };
  // Runs when the form is submitted with Enter, since the button is not a submit button. It only
  // refreshes the error and sends nothing; with the zero check off, "0" clears the error here.
  const keyboardSubmit = () => {
    if (!body) return;
    const check = topUpCheck(qty, body.maxCoins, { zeroCheck: false });
    setInputError(errorOf(check));
  };
  return (
    <div className="portal-dialog-scrim" onClick={(e) => e.target === e.currentTarget && onClose()}>
      <div className="portal-dialog portal-topup" role="dialog" aria-labelledby="portal-topup-title" data-testid="portal-topup">
        {merchant.loading || !body ? (
          <BusyLayer tone="white40" />
        ) : (
          <form
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page, losing
              // the portal's state.
              e.preventDefault();
              keyboardSubmit();
            }}
          >
            <h2 id="portal-topup-title" className="portal-dialog-title">
              {tr("Top-UP")}
            </h2>
            <div className="portal-coin-card">
              <span>This Session Total Coin</span>
              <strong data-testid="portal-topup-coins">{body.coins}</strong>
            </div>
            <div className="portal-coin-card">
              <span>Elegible Coins</span>
              <strong data-testid="portal-topup-max">{body.maxCoins}</strong>
            </div>
            <div className={inputError ? "portal-outline-field portal-outline-field-error" : "portal-outline-field"}>
              <input
                inputMode="numeric"
                placeholder={tr("Request Coin")}
                aria-label={tr("Request Coin")}
                value={qty}
                onChange={(e) => setQty(e.target.value.replace(/[^0-9]/g, ""))}
              />
            </div>
            {inputError && (
              <div className="portal-field-error" role="alert">
                {tr(inputError)}
              </div>
            )}
            <div className="portal-grow" />
            <button type="button" className="portal-pill portal-pill-blue" onClick={submit}>
              {tr("Submit")}
            </button>
          </form>
        )}
      </div>
    </div>
  );
}
