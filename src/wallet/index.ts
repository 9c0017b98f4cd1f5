// What other subsystems use of the wallet.
export { WalletController } from "./WalletController";
export { listenToPurchaseUpdated } from "./storePurchases";
export type { WalletRouteState } from "./walletRoute";
