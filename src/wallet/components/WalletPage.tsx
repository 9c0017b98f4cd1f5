import { useEffect, useState } from "react";
import { useLocation } from "react-router";
import { CommonRequest } from "../../core/api/CommonRequest";
import { readInt } from "../../core/api/json";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { appNavigator } from "../../core/navigation";
import { BackArrowIcon } from "../../kit/components/glyphs";
import { useUpdate } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { isUserId } from "../../core/push/pushData";
import type { WalletRouteState } from "../walletRoute";
import { WalletController } from "../WalletController";
import "./WalletPage.css";

function routeState(state: unknown): { userId: string | undefined; banned: 0 | 1 } {
  const s = (typeof state === "object" && state !== null ? state : {}) as WalletRouteState;
  const userId = isUserId(s.userId) ? s.userId : undefined;
  return { userId, banned: s.banned === 1 && userId !== undefined ? 1 : 0 };
}

/**
 * The wallet page: the balance, and in banned-user mode (opened by the ban
 * road for the banned user) a banner, every request made in that user's name.
 * Recharge packages come with the wallet subsystem.
 */
export function WalletPage() {
  const { state } = useLocation();
  const { userId, banned } = routeState(state);
  const [wallet] = useState(() => registry.findOrPut(WalletController, () => new WalletController()));
  useUpdate(wallet, "walletupdate");
  useEffect(() => {
    const myId = userId ?? commonVariable.myId;
    void wallet.fetchWalletApi(new CommonRequest(myId), banned, userId ?? "");
  }, [wallet, userId, banned]);
  const diamonds = wallet.wallet ? readInt(wallet.wallet, "diamond") : undefined;
  return (
    <main className="wallet-page" data-testid="wallet-page" data-banned={banned}>
      <header className="wallet-page__bar">
        <button type="button" className="wallet-page__back" aria-label={tr("Back")} onClick={() => appNavigator.back(1)}>
          <BackArrowIcon size={24} />
        </button>
        <h1 className="wallet-page__title">{tr("Wallet")}</h1>
      </header>
      {banned === 1 && (
        <div className="wallet-page__banned" role="status" data-testid="wallet-banned">
          <span aria-hidden="true">🔒</span> <bdi dir="ltr">{userId}</bdi>
        </div>
      )}
      <section className="wallet-page__balance">
        <span className="wallet-page__label">{tr("Diamond")}</span>
        <span className="wallet-page__amount" data-testid="wallet-diamonds">
          {diamonds ?? "—"}
        </span>
      </section>
      <section className="wallet-page__recharge" aria-label={tr("Recharge")} data-testid="wallet-recharge" />
    </main>
  );
}
