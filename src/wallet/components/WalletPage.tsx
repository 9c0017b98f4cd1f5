/*
 * Renders the wallet page and decides what it shows from the route state, the profile and the
 * wallet response. The route state is checked first and yields the user the requests are made for
 * and the flag that marks the ban road. An effect then starts the requests on the registered
 * WalletController, which notifies the page under "walletupdate" to draw it again. Until a wallet
 * body is there, a loader stands in for everything below the header. The recharge grid hands the
 * tapped item to the payment method dialog together with the page's WalletState, which is disposed
 * when the page closes.
 */
import { useEffect, useState } from "react";
import { useLocation } from "react-router";
import { BannerRequest } from "../../banner";
import { CommonRequest } from "../../core/api/CommonRequest";
import { AppRemoteConfig } from "../../core/AppRemoteConfig";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { appNavigator } from "../../core/navigation";
import { isUserId } from "../../core/push/pushData";
import { useUpdate } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { BackArrowIcon } from "../../kit/components/glyphs";
import { ListViewLoader } from "../../kit/components/ListViewLoader";
import { openCommonWebPage } from "../../kit/webPages/CommonWebPageRoute";
import { screenScale } from "../../core/screen";
import { MyProfileController } from "../../profile";
import type { WalletRouteState } from "../walletRoute";
import { WalletController } from "../WalletController";
import { WalletState } from "../WalletState";
import { openPaymentMethodUi } from "./PaymentMethodUi";
import { showPurchaseSuccess } from "./PurchaseSucessdialog";
import { RechargeUi } from "./RechargeUi";
import { WalletUI } from "./WalletUI";
import { NewExchageUi } from "./exchange/NewExchageUi";
import { routes } from "../../core/routes";
import "./WalletPage.css";

/**
 * Route state can be absent or of any shape, so a non-object becomes an empty one and the user id
 * is kept only if isUserId accepts it. The ban flag needs both parts: banned 1 with a valid id
 * gives adminBloc 1, while banned 1 with a missing or rejected id gives 0 and the page opens as
 * the user's own wallet.
 */
function routeState(state: unknown): { userId: string | undefined; adminBloc: 0 | 1 } {
  const s = (typeof state === "object" && state !== null ? state : {}) as WalletRouteState;
  const userId = isUserId(s.userId) ? s.userId : undefined;
  return { userId, adminBloc: s.banned === 1 && userId !== undefined ? 1 : 0 };
}

/** The link under the Recharge tab; absent on a wallet opened for a given user (the ban road). */
function PurchaseHistoryUI({ id }: { id: string | undefined }) {
  if (id !== undefined) return null;
  // The remote config is read at the press, not at render, and picks the web list or the in-app
  // records page.
  const open = () => {
    if (AppRemoteConfig.remoteWebLists) openCommonWebPage({ page: "wallet_history", title: "My Records" });
    else appNavigator.go(routes.myRecords);
  };
  return (
    <div className="wallet-history">
      <button type="button" className="wallet-history__link" onClick={open} data-testid="purchase-history">
        {tr("Purchase History")} <span aria-hidden="true">›</span>
      </button>
      <p className="wallet-history__note">{tr("Please Contact Customer Service For any Problem")}</p>
    </div>
  );
}

/** The recharge grid: the store's products when it has any, else the card packages. */
function RechargeGrid({ state, selectedIndex, select }: { state: WalletState; selectedIndex: number; select: (i: number) => void }) {
  const wallet = state.walletController;
  const packages = wallet.walletModel.body?.razorPay ?? [];
  const products = wallet.storeProducts;
  // One store product is enough to switch the whole grid, so the two sources are never mixed: with
  // 3 products and 8 packages it draws 3 cells.
  const storeMode = products.length > 0;
  const count = storeMode ? products.length : packages.length;
  const tap = (i: number) => {
    select(i);
    // Both lists are read at the same index, so in store mode cardPackage may be a package
    // unrelated to the tapped cell, or undefined past the end of that list. The storeProduct flag
    // says which of the two was shown. In package mode productDetails is undefined because the
    // product list is empty.
    openPaymentMethodUi({ storeProduct: storeMode ? 1 : 0, state, productDetails: products[i], cardPackage: packages[i] });
  };
  return (
    <div className="wallet-grid" data-testid="wallet-recharge" data-mode={storeMode ? "store" : "package"}>
      {Array.from({ length: count }, (_, i) => {
        const product = products[i];
        const pack = packages[i];
        // A store product carries its amount as the first word of its description, so "100
        // Diamonds" gives "100". Descriptions must keep the number first, followed by a space.
        const diamonds = storeMode ? (product?.description.split(" ")[0] ?? "") : String(pack?.diamonds ?? "");
        // The store's price is text and is shown as it comes, while a package price is a number
        // fixed to two decimals: 99 becomes "99.00", and a missing one "0.00".
        const price = storeMode ? (product?.price ?? "") : (pack?.price ?? 0).toFixed(2);
        return (
          <button key={i} type="button" className="wallet-grid__cell" onClick={() => tap(i)} aria-pressed={i === selectedIndex}>
            <RechargeUi diamonds={diamonds} price={price} storeProduct={storeMode ? 1 : 0} selected={i === selectedIndex} />
          </button>
        );
      })}
    </div>
  );
}

/** The Recharge and Exchange tabs; the chosen one's label is drawn larger. */
function WalletTabs({ tab, select }: { tab: number; select: (i: number) => void }) {
  const wide = screenScale.width > 550;
  return (
    <div className="wallet-tabs" role="tablist">
      {["Recharge", "Exchange"].map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={tab === i}
          className="wallet-tabs__tab"
          style={{ fontSize: tab === i ? (wide ? 15 : 21) : wide ? 17 : 12 }}
          onClick={() => select(i)}
        >
          {tr(label)}
        </button>
      ))}
    </div>
  );
}

/** The link under the Exchange tab. */
function ExchangeHistoryLink() {
  return (
    <button
      type="button"
      className="wallet-history__link wallet-history__link--exchange"
      onClick={() => appNavigator.go(routes.exchangeHistory)}
      data-testid="exchange-history-link"
    >
      {tr("Exchange History")} <span aria-hidden="true">›</span>
    </button>
  );
}

/**
 * The wallet page: balances, the recharge grid and the bottom link. Opened
 * for a given user with `banned` 1 (the ban road), every request goes in
 * that user's name and the page shows no banner and no purchase history.
 */
export function WalletPage() {
  const { state: routeData } = useLocation();
  const { userId, adminBloc } = routeState(routeData);
  // The controller comes from the registry, so the Exchange tab, which looks it up there without
  // creating it, finds this same instance.
  const [wallet] = useState(() => registry.findOrPut(WalletController, () => new WalletController()));
  // Built once per mount, so it keeps the user id and ban flag of the first render.
  const [state] = useState(() => new WalletState(wallet, userId, adminBloc));
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [tab, setTab] = useState(0);
  useUpdate(wallet, "walletupdate");
  // Registers the profile controller if needed and redraws on its updates, since the tabs depend
  // on a profile that may arrive after the first render.
  useUpdate(registry.findOrPut(MyProfileController, () => new MyProfileController()));
  useEffect(() => {
    // Set before the requests start, so the controller has its success dialog from the beginning.
    wallet.successDialog = showPurchaseSuccess;
    if (userId === undefined) {
      const request = new BannerRequest({ myId: commonVariable.myId, type: "wallet", os: "android", version: commonVariable.version });
      void wallet.fetchBannerData(request, adminBloc, "");
    }
    // Neither request is awaited, so banners and wallet load side by side and a slow banner
    // response does not hold back the balances. Without a given user the request carries the
    // signed-in user's id.
    void wallet.fetchWalletApi(new CommonRequest(userId ?? commonVariable.myId), adminBloc, userId ?? "");
    return () => {
      state.dispose();
      wallet.walletPageClosed();
    };
  }, [wallet, state, userId, adminBloc]);

  // The tabs need a loaded profile whose wallet field is 1. Otherwise the body holds just the
  // balance cards and, on an ordinary opening, the purchase history link.
  const profile = registry.maybeFind(MyProfileController)?.body;
  const tabs = profile !== undefined && profile.wallet === 1;
  // Both conditions count: a reload hides the old body behind the loader, and a load that ends
  // without a body leaves the loader in place.
  const ready = !wallet.loading && wallet.walletModel.body !== undefined;
  // The state change redraws this page; the update also reaches other listeners of "walletupdate".
  const switchTab = (i: number) => {
    setTab(i);
    wallet.update(["walletupdate"]);
  };
  return (
    <main className="wallet-page" data-testid="wallet-page" data-banned={adminBloc}>
      <header className="wallet-page__bar">
        <button type="button" className="wallet-page__back" aria-label={tr("Back")} onClick={() => appNavigator.back(1)}>
          <BackArrowIcon size={24} />
        </button>
        <h1 className="wallet-page__title">{tr("Wallet")}</h1>
      </header>
      {adminBloc === 1 && (
        <div className="wallet-page__banned" role="status" data-testid="wallet-banned">
          <span aria-hidden="true">🔒</span> <bdi dir="ltr">{userId}</bdi>
        </div>
      )}
      {!ready ? (
        <ListViewLoader />
      ) : (
        <div className="wallet-page__body">
          <WalletUI wallet={wallet} showBanner={tabs && userId === undefined} />
          {tabs && (
            <>
              <WalletTabs tab={tab} select={switchTab} />
              {tab === 0 ? (
                <RechargeGrid state={state} selectedIndex={selectedIndex} select={setSelectedIndex} />
              ) : (
                <NewExchageUi />
              )}
            </>
          )}
          {tab !== 0 && tabs ? <ExchangeHistoryLink /> : <PurchaseHistoryUI id={userId} />}
        </div>
      )}
    </main>
  );
}
