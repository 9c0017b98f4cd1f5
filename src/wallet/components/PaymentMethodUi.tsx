/*
 * Shows the page where a recharge is paid for and starts the payment. openPaymentMethodUi puts the
 * page on a full-screen layer and leaves that layer and its closer on the WalletState, so the page
 * can be closed from outside it. Inside, usePayment holds the chosen method and the displayed
 * amount, and hands over to store billing, to the state's card road or to a web link. The page
 * redraws on the wallet controller's "walletupdate" and "walletBannerupdate" notices.
 */
import { useState, type ReactNode } from "react";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { useUpdate } from "../../core/state/hooks";
import { BackArrowIcon } from "../../kit/components/glyphs";
import { ListViewLoader } from "../../kit/components/ListViewLoader";
import { layersSettled, openFullScreenLayer } from "../../kit/components/overlays";
import { toastGreen } from "../../kit/toast";
import { commonWbpPageCall } from "../../kit/webPages/webLinks";
import type { ProductDetails } from "../../platform/StoreBilling";
import type { WalletCommonDataList } from "../WalletModel";
import type { WalletState } from "../WalletState";

/**
 * A store product and a card package can both be given for one tile; each payment road uses its
 * own and does nothing when it is undefined.
 */
export interface PaymentMethodUiProps {
  /**
   * 1 shows the store's price text as it stands and offers the store row; 0 writes the package
   * price with the rupee sign and hides that row.
   */
  storeProduct: 0 | 1;
  state: WalletState;
  cardPackage: WalletCommonDataList | undefined;
  productDetails: ProductDetails | undefined;
  close: () => void;
}

/**
 * Takes the count from the front of a store description: "250 Diamonds for you" gives "250". An
 * empty text gives "".
 */
const firstWord = (text: string) => text.split(" ")[0] ?? "";

function ChatAppIcon() {
  return (
    <svg className="payment-methods__chat" viewBox="0 0 32 32" aria-hidden="true">
      <circle cx="16" cy="16" r="15" fill="#25d366" />
      <path d="M9 23.5l1.2-3.6A7.6 7.6 0 1 1 13 22.4z" fill="#fff" />
      <path
        d={
          "M13.4 12.2c.3-.6.6-.6.9-.6h.6c.2 0 .4.1.6.5l.8 1.9c.1.2 0 .5-.1.7l-.5.6c-.1.2-.2.4 0 .6.8 1.3 1.9 2.3 3.2 2.9.2.1.4 0 .6-.1l.7-.8" +
          "c.2-.2.4-.2.6-.1l1.8.9c.3.1.4.3.3.6-.1.9-.8 1.7-1.7 1.8-.9.2-2.6-.1-4.5-1.7-1.6-1.3-2.7-3.1-2.9-4.1-.2-.9.1-1.7.4-2.1z"
        }
        fill="#25d366"
      />
    </svg>
  );
}

/**
 * These numbers tie a row to its road: 0 the store, 1 Razorpay, 2 the chat app. They also appear
 * in the row's data-method attribute.
 */
type Method = 0 | 1 | 2;

/** The method chosen and the amount shown, and the three ways to pay: the store, Razorpay and the chat app. */
function usePayment({ state, cardPackage, productDetails, close }: PaymentMethodUiProps) {
  const wallet = state.walletController;
  // Undefined until a road is taken, so a fresh page has no row checked.
  const [selectedMethod, setSelectedMethod] = useState<Method | undefined>(undefined);
  // The initialiser runs only on mount, so later props do not reset the amount. The store product
  // wins when both are given; after that, the store and card roads each write their own figures.
  const [shown, setShown] = useState(() => ({
    price: productDetails ? productDetails.price : String(cardPackage?.price ?? ""),
    diamonds: productDetails ? firstWord(productDetails.description) : String(cardPackage?.diamonds ?? ""),
  }));

  const googleWallet = async () => {
    if (!productDetails) return;
    // Written again because an earlier tap on Razorpay may have left the package's figures on
    // show.
    setShown({ price: productDetails.price, diamonds: firstWord(productDetails.description) });
    setSelectedMethod(0);
    wallet.update(["walletupdate"]);
    // The page goes before the store's sheet comes: the sheet holds the back key, and the page's own history entry must be gone first.
    close();
    await layersSettled();
    // The buyer's id goes along as applicationUserName, or "" when there is none. Without a
    // storeBilling on the wallet the call is skipped.
    await wallet.storeBilling?.buyConsumable({ productDetails, applicationUserName: commonVariable.myId ?? "" });
  };
  const razorpay = () => {
    if (!cardPackage) return;
    // The figures switch to the package because that is what will be ordered: with a ₹549.00
    // product over a 499 package, the page now shows 499.
    setShown({ price: String(cardPackage.price ?? 0), diamonds: String(cardPackage.diamonds ?? 0) });
    setSelectedMethod(1);
    wallet.update(["walletupdate"]);
    // Unlike the store road, this leaves the page open; the state can close it later through
    // closeTopPage.
    state.razorPayClick(cardPackage.id ?? 0, cardPackage.price ?? 0);
  };
  // This one string decides the chat row: "No Data" hides it, "" answers a tap with a toast,
  // undefined makes a tap do nothing, and other text is the link to open.
  const display = wallet.walletBannerResponse.body?.walletDisplay;
  const chatApp = () => {
    if (display === undefined) return;
    // Returns before the method is set, so the row does not become checked.
    if (display === "") return toastGreen("Coming soon...");
    setSelectedMethod(2);
    wallet.update(["walletupdate"]);
    commonWbpPageCall(display);
  };
  return { selectedMethod, shown, googleWallet, razorpay, chatApp, display };
}

const MethodLogo = ({ src }: { src: string }) => <img className="payment-methods__logo" src={src} alt="" />;

function MethodRow({ method, chosen, picture, label, onTap }: { method: Method; chosen: boolean; picture: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className="payment-methods__row" onClick={onTap} data-method={method} aria-pressed={chosen}>
      {picture}
      <span className="payment-methods__label">{tr(label)}</span>
      {chosen && <img className="payment-methods__check" src="/assets/images/wallet/checkbox_wallet.svg" alt="" data-testid="method-checked" />}
    </button>
  );
}

/** The page behind a recharge tile: the chosen amount and diamonds, and the ways to pay for them. */
export function PaymentMethodUi(props: PaymentMethodUiProps) {
  const { storeProduct, state, close } = props;
  const wallet = state.walletController;
  // Both subscriptions are needed: the first covers wallet changes, the second the banner reply
  // that carries walletDisplay.
  useUpdate(wallet, "walletupdate");
  useUpdate(wallet, "walletBannerupdate");
  const { selectedMethod, shown, googleWallet, razorpay, chatApp, display } = usePayment(props);
  const row = (method: Method, picture: ReactNode, label: string, onTap: () => void) => (
    <MethodRow method={method} chosen={selectedMethod === method} picture={picture} label={label} onTap={onTap} />
  );

  // True while there is no wallet to show, which puts the loader in place of the amounts and rows.
  const body = wallet.loading || !wallet.walletModel.body;
  return (
    <main className="payment-methods" data-testid="payment-methods">
      <header className="wallet-page__bar">
        <button type="button" className="wallet-page__back" aria-label={tr("Back")} onClick={close}>
          <BackArrowIcon size={24} />
        </button>
        <h1 className="wallet-page__title">{tr("Recharge Methods")}</h1>
      </header>
      {body ? (
        <ListViewLoader />
      ) : (
        <div className="payment-methods__body">
          <p className="payment-methods__caption">{tr("Recharge Amount")}</p>
          <b className="payment-methods__amount" data-testid="payment-amount">
            <bdi dir="ltr">{storeProduct === 1 ? shown.price : `₹${shown.price}${tr("INR")}`}</bdi>
          </b>
          <div className="payment-methods__diamonds">
            <img src="/assets/images/wallet/diamond.png" alt="" />
            <span data-testid="payment-diamonds">{shown.diamonds}</span>
          </div>
          <hr />
          {storeProduct === 1 && (
            <>
              {row(0, <MethodLogo src="/assets/images/wallet/googlewallet_new.svg" />, "Google Wallet", () => void googleWallet())}
              <hr />
            </>
          )}
          {row(1, <MethodLogo src="/assets/images/wallet/razorpaywallet_new.svg" />, "Razorpay", razorpay)}
          <hr className="payment-methods__inset" />
          {wallet.walletBannerResponse.body && display !== "No Data" && (
            <>
              {row(2, <ChatAppIcon />, "WhatsApp Recharge", chatApp)}
              <hr />
            </>
          )}
        </div>
      )}
    </main>
  );
}

/** Opens the payment page over the wallet page; the card road closes it through the wallet page's state. */
export function openPaymentMethodUi(props: Omit<PaymentMethodUiProps, "close">): void {
  // A second tap on a pack while its page opens (or is open) opens no second page.
  if (props.state.paymentPage?.isOpen()) return;
  const layer = openFullScreenLayer((close) => <PaymentMethodUi {...props} close={close} />, {
    back: () => true,
    // By the time this runs, another page may have set its own closer, so the field is cleared
    // only if it still holds this page's. closeIt is declared further down, which works because
    // the callback runs after that line.
    onClosed: () => {
      if (props.state.closeTopPage === closeIt) props.state.closeTopPage = () => {};
    },
  });
  const closeIt = () => layer.close();
  props.state.closeTopPage = closeIt;
  // Kept for the isOpen check at the top, which turns away a second tap.
  props.state.paymentPage = layer;
}
