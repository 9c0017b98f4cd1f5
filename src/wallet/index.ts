// What other subsystems use of the wallet.
export { WalletController } from "./WalletController";
export type { WalletRouteState } from "./walletRoute";
