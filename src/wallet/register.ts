import { madeBy, type Feature } from "../core/state/features";
import { dailyCheckInType, exchangeType, myrecordsType, storeType } from "./walletTypes";

/** The wallet: its controller lives for the session; the wallet's pages register their own, which the session removes. */
export const walletFeature: Feature = {
  name: "wallet",
  session: [
    { load: async () => madeBy((await import("./WalletController")).WalletController), put: 12, delete: 10 },
    // The check-in, the exchange histories, My Records and the mall: a next session starts without the last one's rows.
    { slot: dailyCheckInType, delete: 21 },
    { slot: exchangeType, delete: 22 },
    { slot: myrecordsType, delete: 23 },
    { slot: storeType, delete: 24 },
  ],
};
