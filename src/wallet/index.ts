// What other subsystems use of the wallet.
export { WalletController } from "./WalletController";
export { WALLET_PATH, type WalletRouteState } from "./walletRoute";
