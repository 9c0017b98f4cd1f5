import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { commonVariable } from "../../core/CommonVariable";
import { clock } from "../../core/clock";
import { CustomEvent, eventStream } from "../../kit/plugins/analytics/EventStreamSdk";
import { toastRed } from "../../kit/toast";
import type { SuccessDialogView } from "../successDialog";
import type { WalletCommonDataList, WalletModel } from "../WalletModel";
import { CoinExchangeRequest, type CoinUpdateResponse } from "./CoinExchangeRequest";
import type { CoinExchangeProvider } from "./CoinExchangeProvider";

/** What an exchange reads and writes of the wallet controller. */
export interface ExchangeWallet {
  coinExchangeBusy: 0 | 1;
  coinUpdateResponse: CoinUpdateResponse;
  walletModel: WalletModel;
  exchangeProvider: Pick<CoinExchangeProvider, "updateCoinExchange">;
  liveRoomController: { details: { streamDetails?: { body?: { diamond?: number } } } } | undefined;
  myProfileController: { body?: { profilePic?: string; frameEffect?: string } } | undefined;
  successDialog: SuccessDialogView;
  coinexchangloadingebar(value: boolean): void;
  updateCoinExchange(request: CoinExchangeRequest): Promise<CoinUpdateResponse | undefined>;
  update(ids?: readonly ("walletupdate" | "adjustExchange")[]): void;
}

export const QUERY_IN_PROGRESS = "Query  already in progress";
export const EXCHANGE_BUSY_MS = 1000; // the busy flag outlives each exchange by this
export type ExchangeTable = "dToGc" | "gcToD";

/** A decimal integer text as a number; anything else fails the exchange's read. */
function decimal(text: string | undefined, key: string): number {
  if (text === undefined || !/^-?\d+$/.test(text)) throw new Error(`FormatException: the exchange's "${key}" is not a whole number [${text ?? "absent"}]`);
  return Number.parseInt(text, 10);
}

/**
 * One exchange: refused while the last one is less than a second old; the
 * stack's reply replaces both balances and the room's copy, and the success
 * dialog closes before "adjustExchange" and "walletupdate". Resolves with the
 * reply when it succeeded, else undefined.
 */
export async function runCoinExchange(wallet: ExchangeWallet, request: CoinExchangeRequest): Promise<CoinUpdateResponse | undefined> {
  if (wallet.coinExchangeBusy === 1) {
    toastRed(QUERY_IN_PROGRESS);
    finish(wallet);
    return undefined;
  }
  wallet.coinExchangeBusy = 1;
  wallet.coinexchangloadingebar(true);
  try {
    const reply = await wallet.exchangeProvider.updateCoinExchange(request.toJson());
    if (reply.status !== 0) {
      toastRed(reply.message ?? "");
      return undefined;
    }
    wallet.coinUpdateResponse = reply;
    if (reply.message !== "Success") {
      toastRed(reply.message ?? "");
      wallet.update(["walletupdate"]);
      return undefined;
    }
    const body = reply.body;
    if (!body) throw new Error("the exchange's reply has no body");
    const wb = wallet.walletModel.body;
    const diamonds = decimal(body.diamonds, "diamonds");
    if (wb) wb.diamondBalance = diamonds;
    const coins = decimal(body.gameCoins, "gameCoins");
    if (wb) wb.gameCoins = coins;
    const room = wallet.liveRoomController?.details.streamDetails?.body;
    if (room) room.diamond = diamonds;
    const profile = wallet.myProfileController?.body;
    await wallet.successDialog(profile?.profilePic, profile?.frameEffect, "You purchased successfully.");
    wallet.update(["adjustExchange"]);
    wallet.update(["walletupdate"]);
    return reply;
  } catch (error) {
    AppCrashlyticsHelper.registerError(error);
    return undefined;
  } finally {
    finish(wallet);
  }
}

function finish(wallet: ExchangeWallet): void {
  clock().setTimeout(() => {
    wallet.coinExchangeBusy = 0;
  }, EXCHANGE_BUSY_MS);
  wallet.coinexchangloadingebar(false);
}

/** The "Ok" of a confirm dialog: the exchange, and for diamonds to game coins its analytics once it succeeded. */
export function confirmExchange(wallet: ExchangeWallet, row: WalletCommonDataList, table: ExchangeTable): void {
  const request = new CoinExchangeRequest({ myId: commonVariable.myId, id: String(row.id ?? ""), types: table });
  void wallet.updateCoinExchange(request).then((done) => {
    if (table !== "dToGc" || !done?.body?.tempId) return;
    eventStream?.setSessionAttr("deviceId", commonVariable.deviceId ?? "");
    eventStream?.setSessionAttr("userId", commonVariable.myId ?? "");
    eventStream?.setSessionAttr("diamondValue", String(row.diamonds ?? ""));
    eventStream?.setSessionAttr("gameCoinValue", ` ${row.price ?? ""}`);
    const event = new CustomEvent();
    event.setValue("Diamond Exchange");
    eventStream?.capture(event);
  });
}
