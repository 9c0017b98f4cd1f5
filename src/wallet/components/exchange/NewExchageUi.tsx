/*
 * Lists the exchange offers between diamonds and game coins and sends one after the user confirms
 * it. The offers come from the wallet response held by the registered WalletController, in one
 * table per direction. Tapping a row opens a confirm dialog, and its "Ok" passes the wallet, row
 * and table to confirmExchange. A flag on the shared ExchangeController keeps a second dialog from
 * opening, and the wallet's loading flag swaps the rows for a loader.
 */
import { useState } from "react";
import { tr } from "../../../core/LocalizationService";
import { useUpdate } from "../../../core/state/hooks";
import { registry } from "../../../core/state/registry";
import { LiveRoomAlert } from "../../../kit/components/LiveRoomAlert";
import { ListViewLoader } from "../../../kit/components/ListViewLoader";
import { openDialog } from "../../../kit/components/overlays";
import { confirmExchange, type ExchangeTable } from "../../exchange/coinExchange";
import { ExchangeController } from "../../exchange/ExchangeController";
import type { WalletCommonDataList } from "../../WalletModel";
import { WalletController } from "../../WalletController";
import { DialogButtons } from "../parts/SubPage";
import { exchangeType } from "../../walletTypes";

const DIAMOND = "/assets/images/wallet/diamond.png";
const COIN = "/assets/images/wallet/game_coin.png";

function Amount({ picture, amount }: { picture: string; amount: number | undefined }) {
  return (
    <span className="wsub-amount">
      <img src={picture} alt="" />
      <b>{amount ?? 0}</b>
    </span>
  );
}

/** The pair, the paid side first. */
function Pair({ row, table }: { row: WalletCommonDataList; table: ExchangeTable }) {
  // A row names its sides by currency, not by direction: diamonds is the diamond amount and price
  // the game coin amount in both tables. The table alone decides which one is paid.
  return table === "dToGc" ? (
    <>
      <Amount picture={DIAMOND} amount={row.diamonds} />
      <span className="wsub-exchange__arrow" aria-hidden="true">
        ⇄
      </span>
      <Amount picture={COIN} amount={row.price} />
    </>
  ) : (
    <>
      <Amount picture={COIN} amount={row.price} />
      <span className="wsub-exchange__arrow" aria-hidden="true">
        ⇄
      </span>
      <Amount picture={DIAMOND} amount={row.diamonds} />
    </>
  );
}

const QUESTIONS: Record<ExchangeTable, string> = {
  dToGc: "Are You Sure Do\n You Want to Proceed\n Diamond To Game coin Exchange ?",
  gcToD: "Are You Sure Do\n You Want to Proceed\n Game Coin To Diamond Exchange ?",
};

/** The confirm dialog of one row; one at a time, and nothing is sent until "Ok". */
function openConfirm(wallet: WalletController, exchange: ExchangeController, row: WalletCommonDataList, table: ExchangeTable): void {
  // The flag sits on the controller rather than in a component, so a quick second tap is stopped
  // at once, without waiting for a render. Every way out of the dialog has to set it back to 0, or
  // no row would open a dialog again.
  if (exchange.exchangeDialogOpen === 1) return;
  exchange.exchangeDialogOpen = 1;
  // Gives picture and amount for each side, the paid one first. For a row with 100 diamonds and
  // price 500, dToGc reads "100 = 500" and gcToD "500 = 100". The badge at the top shows the
  // currency received.
  const [paid, got] = table === "dToGc" ? [[DIAMOND, row.diamonds], [COIN, row.price]] as const : [[COIN, row.price], [DIAMOND, row.diamonds]] as const;
  openDialog(
    (close) => (
      <LiveRoomAlert
        icon={<img className="wsub-exchange__badge" src={table === "dToGc" ? COIN : DIAMOND} alt="" />}
        content={
          <div className="wsub-exchange__confirm" data-testid="exchange-confirm">
            <p>{tr(QUESTIONS[table])}</p>
            <div className="wsub-exchange__pair">
              <img src={paid[0]} alt="" />
              <bdi>{`${paid[1] ?? 0} = ${got[1] ?? 0}`}</bdi>
              <img src={got[0]} alt="" />
            </div>
            <DialogButtons
              no={() => {
                exchange.exchangeDialogOpen = 0;
                close();
              }}
              yes={() => {
                // The flag is cleared before the exchange starts; from there on
                // coinExchangeLoading is what hides the rows.
                exchange.exchangeDialogOpen = 0;
                confirmExchange(wallet, row, table);
                close();
              }}
            />
          </div>
        }
      />
    ),
    {
      barrierDismissible: false,
      // Going back skips both buttons, so it must clear the flag itself. A tap outside does not
      // dismiss the dialog, which leaves no way out that forgets the flag.
      back: () => {
        exchange.exchangeDialogOpen = 0;
        return true;
      },
    },
  );
}

/** One exchange table's rows; hidden under the loader while an exchange runs. */
function ExchangeList({ table }: { table: ExchangeTable }) {
  // The lookup creates nothing, so the controller has to be registered before this list is drawn;
  // WalletPage does that in its first render.
  const wallet = registry.find(WalletController);
  useUpdate(wallet);
  // Both lists ask for the controller under the same type, so they share one dialog flag.
  const [exchange] = useState(() => exchangeType.findOrPut(ExchangeController, () => new ExchangeController()));
  // A missing body or table gives an empty list, not an error.
  const rows = wallet.walletModel.body?.[table] ?? [];
  // The flag belongs to the wallet, so an exchange in one direction blocks the rows of the other
  // as well, even if the user switches lists meanwhile.
  if (wallet.coinExchangeLoading)
    return (
      <div className={table === "gcToD" ? "wsub-exchange__veil" : undefined}>
        <ListViewLoader />
      </div>
    );
  return (
    <div className="wsub-exchange__list" data-testid={`exchange-list-${table}`}>
      {rows.map((row, i) => (
        <button key={i} type="button" className="wsub-exchange__row" data-testid="exchange-row" onClick={() => openConfirm(wallet, exchange, row, table)}>
          <Pair row={row} table={table} />
        </button>
      ))}
    </div>
  );
}

export const ExchangeDiamndtogamelist = () => <ExchangeList table="dToGc" />;
export const ExchangeGametoDiamondlist = () => <ExchangeList table="gcToD" />;

/** The Exchange tab: "Diamond" lists what buys diamonds, "Game" what buys game coins. */
export function NewExchageUi() {
  const wallet = registry.find(WalletController);
  useUpdate(wallet, "exchangeUpdate");
  const [gameTabSelected, setSelected] = useState<0 | 1>(0);
  // Both selectors call this, so a press on either swaps the lists. The functional update works
  // from the latest value when presses follow quickly. Index 0, "Diamond", shows gcToD, where
  // diamonds are received.
  const flip = () => {
    setSelected((v) => (v === 0 ? 1 : 0));
    wallet.update(["exchangeUpdate"]);
  };
  return (
    <div className="wsub-exchange" data-testid="wallet-exchange">
      <div className="wsub-exchange__selectors">
        {(["Diamond", "Game"] as const).map((label, i) => (
          <button key={label} type="button" className="wsub-exchange__selector" aria-pressed={gameTabSelected === i} onClick={flip}>
            {tr(label)}
          </button>
        ))}
      </div>
      {gameTabSelected === 0 ? <ExchangeGametoDiamondlist /> : <ExchangeDiamndtogamelist />}
    </div>
  );
}
