/*
 * Runs the mall page: items for sale on four tabs, the user's own on a fifth, and the purchase
 * with its confirmation. `StoreUI` registers the `StoreController` and gives it the functions that
 * open the wallet and the success dialog; the components below find that same store in the
 * registry. A tab reports to the store when it is shown and redraws on the store's notices. Buying
 * runs from `AssetView` through `buy` to the store, after which the owned lists are read again.
 */
import { useEffect, useState } from "react";
import { useSearchParams } from "react-router";
import { commonVariable } from "../../../core/CommonVariable";
import { CommonRequest } from "../../../core/api/CommonRequest";
import { tr } from "../../../core/LocalizationService";
import { appNavigator } from "../../../core/navigation";
import { routes } from "../../../core/routes";
import { useUpdate } from "../../../core/state/hooks";
import { registry } from "../../../core/state/registry";
import { ListViewLoader } from "../../../kit/components/ListViewLoader";
import { openDialog } from "../../../kit/components/overlays";
import { screenScale } from "../../../core/screen";
import type { CommonstoreListdata } from "../../../core/api/CommonstoreListdata";
import { AssetPurchaseItemRequest } from "../../store/records";
import { StoreController } from "../../store/StoreController";
import { showPurchaseSuccess } from "../PurchaseSucessdialog";
import { NoData, SubPage } from "../parts/SubPage";
import { ConfirmBox, openPreview } from "./AssetDialogs";
import { afterLayerBack, usePageController } from "../parts/usePageController";
import { MyAssets } from "./MyAssets";
import { storeType } from "../../walletTypes";

/**
 * The order carries meaning: positions 0 to 3 are passed on as the item `type` for lists and
 * previews, and 4 is the user's own tab.
 */
const TABS = ["Frames", "Cars", "BG", "Entry BG", "MY"];

/** Opens the wallet page and resolves once the user has left it. */
function openWalletAndWait(): Promise<void> {
  return new Promise((resolve) => {
    // Remembers that the wallet has been on top. Page notices before that are ignored; with mall,
    // wallet, mall in turn, only the last one resolves the promise.
    let shown = false;
    // Listening starts before the navigation below, so the wallet's own arrival is not missed. If
    // the wallet never comes on top, the promise stays pending.
    const stop = appNavigator.onTopPage((path) => {
      if (path === routes.wallet) shown = true;
      else if (shown) {
        // Unsubscribing first makes this a one-time wait; later page changes no longer reach it.
        stop();
        resolve();
      }
    });
    // The confirmation closed just before may still have a history step back under way. Navigating
    // only after it has landed keeps that step from taking the user off the wallet again.
    afterLayerBack(() => appNavigator.go(routes.wallet));
  });
}

/** "Yes": the purchase, then the owned lists again; the confirmation goes first so that the wallet or the success dialog stands alone. */
function buy(item: CommonstoreListdata, closeConfirm: () => void): void {
  const store = registry.find(StoreController);
  closeConfirm();
  // The owned lists are requested only once the purchase call has resolved, so that a newly bought
  // item can be in the reply. This happens whatever the call resolved to; a rejection would skip
  // it.
  void store.fetchAsssetBuyProductitem(new AssetPurchaseItemRequest({ myId: commonVariable.myId, type: "asset", id: String(item.id ?? "") })).then(() => {
    void store.fetchassetlist(new CommonRequest(commonVariable.myId));
    store.update(["updateresponse"]);
  });
}

/** One item for sale: its icon, name, price and validity, its preview and "Buy". */
export function AssetView({ data, type }: { data: CommonstoreListdata; type: number }) {
  // The dialog opens without touching the store; the purchase starts only from "Yes", which
  // receives `close` so that `buy` can decide when the box goes.
  const confirm = () =>
    openDialog(
      (close) => <ConfirmBox
        testId="buy-confirm"
        title={tr("Are You Sure Do You Want to Purchase ?")}
        content={data.name ?? ""}
        noText="No"
        yesText="Yes"
        no={close}
        yes={() => buy(data, close)}
      />,
      { barrierDismissible: true, back: () => true },
    );
  return (
    <div className="wsub-card" data-testid="asset-card" data-id={data.id} style={{ height: screenScale.width > 550 ? 200 : 150 }}>
      <div className="wsub-card__icon">{data.iconUrl && <img src={data.iconUrl} alt="" />}</div>
      <div className="wsub-card__side">
        <button type="button" className="wsub-card__play" aria-label={tr("Preview")} onClick={() => openPreview(data.imageUrl, type, data.id)}>
          <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
            <path d="M8 5 L19 12 L8 19 Z" fill="#fff" />
          </svg>
        </button>
        <b className="wsub-card__name" dir="auto">
          {data.name ?? ""}
        </b>
        {/* The row's texts are English in every language, so it reads left to right as a whole: 💎 500 / 7days. */}
        <div className="wsub-card__price" dir="ltr" data-testid="asset-price">
          <img src="/assets/images/wallet/diamond.png" alt="" />
          <span>{` ${data.diamond ?? 0}`}</span>
          <span>{` / ${data.validity ?? 0}days`}</span>
        </div>
        <button type="button" className="wsub-button wsub-button--gradient" onClick={confirm}>
          {tr("Buy")}
        </button>
      </div>
    </div>
  );
}

/** One store tab: its list, asked for once per visit when first shown. */
export function ShowAsset({ type }: { type: number }) {
  // The instance found at the first render is kept for the life of this component, and `StoreUI`
  // mounts a new one for each tab through its `key`.
  const [store] = useState(() => registry.find(StoreController));
  useUpdate(store, "updateresponse");
  // Whatever `tabShown` returns is handed to React as the effect's cleanup, so it must return a
  // function or nothing.
  useEffect(() => store.tabShown(type), [store, type]);
  const list = store.storeList(type);
  // Loading is tested before emptiness; the other way round, a list still on its way would read
  // "No Asset Found".
  if (store.loading) return <ListViewLoader />;
  if (list.length === 0) return <div className="wsub-store__empty"><NoData text="No Asset Found" /></div>;
  return (
    <div className="wsub-store__list" data-testid={`store-tab-${type}`}>
      {list.map((item, i) => (
        <AssetView key={item.id ?? i} data={item} type={type} />
      ))}
    </div>
  );
}

/** The Mall: frames, cars, backgrounds, entry backgrounds and the user's own assets. */
export function StoreUI() {
  const [params] = useSearchParams();
  // Only the exact value "1" raises the notice; a missing parameter or another value counts as 0.
  const assetExpired = params.get("assetExpired") === "1" ? 1 : 0;
  // Leaving the mall drops it; the wallet page of a refused purchase comes back to it.
  const store = usePageController(StoreController, () => new StoreController(), (s) => !s.walletOpen, storeType);
  useUpdate(store, "storeUpdate");
  const [tab, setTab] = useState(0);
  useEffect(() => {
    // The store reaches the wallet page and the success dialog through these two functions. Since
    // `store` is a dependency, a fresh instance taken by `usePageController` receives them too.
    store.screens = { openWallet: openWalletAndWait, successDialog: showPurchaseSuccess };
    if (assetExpired === 1)
      openDialog(
        () => <div className="wsub-confirm wsub-confirm--notice" data-testid="asset-expired">{tr("AssetExpired soon!")}</div>,
        { barrierDismissible: true, back: () => true },
      );
    // A store kept alive for the wallet page outlives this one, so its flags are cleared on
    // leaving and the next visit can fetch again.
    return () => store.clearFetchedFlags();
  }, [store, assetExpired]);
  const select = (i: number) => {
    setTab(i);
    store.update(["storeUpdate"]);
  };
  // The `key` on `ShowAsset` forces a new mount for each of tabs 0 to 3, so no state carries over
  // from one item type to the next.
  return (
    <SubPage title="Mall" testId="mall-page" className="wsub-page--mall">
      <div className="wsub-tabs" role="tablist">
        {TABS.map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={tab === i} className="wsub-tabs__tab" onClick={() => select(i)}>
            {tr(label)}
          </button>
        ))}
      </div>
      <div className="wsub-store__view">{tab < 4 ? <ShowAsset key={tab} type={tab} /> : <MyAssets />}</div>
    </SubPage>
  );
}
