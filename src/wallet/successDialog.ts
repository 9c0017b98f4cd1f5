/** Shows the purchase-success dialog and resolves once it has closed. */
export type SuccessDialogView = (profilePic: string | undefined, frameEffect: string | undefined, message: string) => Promise<void>;
