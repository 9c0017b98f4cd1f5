// What other subsystems use of the wallet.
export { WalletController } from "./WalletController";
export { listenToPurchaseUpdated } from "./storePurchases";
export type { WalletRouteState } from "./walletRoute";
export { DailyCheckInController } from "./checkin/DailyCheckInController";
export { ExchangeController } from "./exchange/ExchangeController";
export { MyrecordsController } from "./myrecords/MyrecordsController";
export { StoreController } from "./store/StoreController";
export { dailyCheckInType, exchangeType, myrecordsType, storeType } from "./walletTypes";
