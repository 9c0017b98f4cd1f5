/*
 * Lists the VIP levels the user holds and lets them switch each one on or off. A tap on the choice
 * not in force opens a confirmation; agreeing sends the change through a `StoreController`, while
 * the `VIPController` passed down shows the loading state. Two notices keep these apart: "vipLoad"
 * goes with the loading flag, and "vipListLoad" redraws the list here. The shown state comes from
 * the list as last read, not from the tap.
 */
import { commonVariable } from "../../../core/CommonVariable";
import { CommonRequest } from "../../../core/api/CommonRequest";
import { tr } from "../../../core/LocalizationService";
import { useUpdate } from "../../../core/state/hooks";
import { registry } from "../../../core/state/registry";
import { LiveRoomAlert } from "../../../kit/components/LiveRoomAlert";
import { openDialog } from "../../../kit/components/overlays";
import { AssetActiveRequest } from "../../store/records";
import { StoreController } from "../../store/StoreController";
import type { VipPurchaseList } from "../../vip/records";
import type { VIPController } from "../../vip/VIPController";
import { DialogButtons } from "../parts/SubPage";
import { storeType } from "../../walletTypes";

/** Switching a held level on (`active` "1") or off: the overlay stays until the store's request has ended, then the held levels are read again. */
function switchLevel(vip: VIPController, purchase: VipPurchaseList, active: "1" | "0"): void {
  // This page needs no mall behind it: an already registered store is used, and otherwise one is
  // created for this request.
  const store = storeType.findOrPut(StoreController, () => new StoreController());
  void store.fetchAssetActiveUpdate(new AssetActiveRequest({ myId: commonVariable.myId, type: "vip", id: String(purchase.id ?? ""), active }));
  // The flag must be set before the notice, since listeners read it when they are told to redraw.
  vip.isLoading = true;
  vip.update(["vipLoad"]);
  // Attached in the same turn as the request starts, so a notice sent after an awaited reply finds
  // it. An await placed in between could let "assetupdate" pass unheard and leave the loading flag
  // set.
  const stop = store.listen(() => {
    // The listener removes itself first, so a repeated "assetupdate" cannot delete the store or
    // read the list twice.
    stop();
    registry.delete(StoreController);
    void vip.fetchVipPurchaseList(new CommonRequest(commonVariable.myId));
    // The flag drops as soon as the new read has been started; its reply is not awaited here.
    vip.isLoading = false;
    vip.update(["vipLoad"]);
  }, "assetupdate");
}

/**
 * `active` is the state wanted, not the present one: for a level now at 1, "Off" passes "0" and
 * the question is about deactivating.
 */
function openSwitch(vip: VIPController, purchase: VipPurchaseList, active: "1" | "0"): void {
  openDialog(
    (close) => (
      <LiveRoomAlert
        title={active === "1" ? ` ${purchase.name ?? ""}` : (purchase.name ?? "")}
        icon={<span className="wsub-vip-glyph">{active === "1" ? "✓" : "✕"}</span>}
        content={
          <div className="wsub-exchange__confirm" data-testid={active === "1" ? "vip-activate" : "vip-deactivate"}>
            <p>{tr(active === "1" ? "Are You Sure Do You Want to Activate ?" : "Are You Sure Do You Want to Deactivate ?")}</p>
            <DialogButtons
              no={close}
              yes={() => {
                // The confirmation goes first so that it does not stay open over the page while
                // the request runs.
                close();
                switchLevel(vip, purchase, active);
              }}
            />
          </div>
        }
      />
    ),
    { barrierDismissible: true, back: () => true },
  );
}

/** One held level: its name, badge, the On/Off choice and its expiry tag. */
function VipAssetitem({ vip, purchase }: { vip: VIPController; purchase: VipPurchaseList }) {
  // Each choice responds only when the level is in the opposite state, so tapping the pressed one
  // does nothing. The record holds the numbers 0 and 1 while the request takes the strings "0" and
  // "1"; a level with neither number shows no choice as pressed and ignores both taps.
  return (
    <div className="wsub-vip-held" data-testid="vip-held" data-level={purchase.id} data-active={purchase.active}>
      {purchase.expiry && <span className="wsub-vip-held__expiry">{purchase.expiry}</span>}
      <b>{purchase.name ?? ""}</b>
      {purchase.icon && <img className="wsub-vip-held__badge" src={purchase.icon} alt="" />}
      <div className="wsub-vip-held__choices">
        <button
          type="button"
          className="wsub-vip-held__choice"
          aria-pressed={purchase.active === 1}
          onClick={() => purchase.active === 0 && openSwitch(vip, purchase, "1")}
        >
          <i className={purchase.active === 1 ? "on" : undefined} />
          {tr("On")}
        </button>
        <button
          type="button"
          className="wsub-vip-held__choice"
          aria-pressed={purchase.active === 0}
          onClick={() => purchase.active === 1 && openSwitch(vip, purchase, "0")}
        >
          <i className={purchase.active === 0 ? "on" : undefined} />
          {tr("Off")}
        </button>
      </div>
    </div>
  );
}

/** The MY tab: the levels the user holds, two to a line. */
export function VipAssets({ vip }: { vip: VIPController }) {
  useUpdate(vip, "vipListLoad");
  const list = vip.vipPurchaseResponse.body?.vipPurchaseList;
  // No list at all means that no reply with one is at hand, so nothing is drawn; an empty list is
  // a real answer and gets the text below.
  if (!list) return null;
  if (list.length === 0) return <div className="wsub-vip-none">{tr("No Vip Asset Found")}</div>;
  return (
    <div className="wsub-vip-held-grid" data-testid="vip-my">
      {list.map((p, i) => (
        <VipAssetitem key={p.id ?? i} vip={vip} purchase={p} />
      ))}
    </div>
  );
}
