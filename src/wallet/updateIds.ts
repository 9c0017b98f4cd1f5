export const walletUpdateIds = { walletupdate: "walletupdate" } as const;
export type WalletUpdateId = (typeof walletUpdateIds)[keyof typeof walletUpdateIds];
