export const walletUpdateIds = {
  walletupdate: "walletupdate",
  walletBannerupdate: "walletBannerupdate",
  razorPayOrderOpen: "razorPayOrderOpen",
  loaderApi: "loaderApi",
  exchangeUpdate: "exchangeUpdate",
  adjustExchange: "adjustExchange",
  recordsUpdate: "recordsUpdate",
} as const;
export type WalletUpdateId = (typeof walletUpdateIds)[keyof typeof walletUpdateIds];
