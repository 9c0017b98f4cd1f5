import { AppSharedPreferences } from "../core/AppSharedPreferences";
import { clock, type TimerHandle } from "../core/clock";
import { reportGiftFault as report } from "./giftFiles";
import type { ConsentDialogView, GiftListState } from "./giftListState";

export const CONSENT_DIALOG_DELAY_MS = 1_000;

/**
 * The user's consent to download gift files: read from the preference
 * "downloadGift", asked for in a dialog 1 s after a check that found none,
 * and given for good by the dialog's "Download".
 */
export class GiftDownloadConsentFlow {
  #consentTimer?: TimerHandle;
  #closeConsentDialog?: () => void;

  constructor(
    private readonly gifts: GiftListState,
    private readonly consentDialog: ConsentDialogView | undefined,
  ) {}

  /** The consent to download; with it the worker starts, without it the dialog comes 1 s later. */
  async giftDownloadPopup(): Promise<boolean> {
    const gifts = this.gifts;
    try {
      const stored = await AppSharedPreferences.geGiftDownload();
      if (stored !== undefined) gifts.downloadConsent = stored !== 0;
    } catch (error) {
      report(error);
    }
    if (gifts.downloadConsent) {
      if (gifts.downloadQueue.size > 0) gifts.downloadFile();
      return true;
    }
    clock().clearTimeout(this.#consentTimer);
    this.#consentTimer = clock().setTimeout(() => this.#openConsentDialog(), CONSENT_DIALOG_DELAY_MS);
    return false;
  }

  #openConsentDialog(): void {
    const gifts = this.gifts;
    // One dialog at a time: a second check without consent while it is up asks nothing more.
    if (gifts.downloadBusy === 1 || gifts.downloadQueue.size === 0 || gifts.isClosed || gifts.downloadDialogOpen === 1) return;
    gifts.downloadDialogOpen = 1;
    this.#closeConsentDialog = this.consentDialog?.({ download: () => this.consentDownload(), cancel: () => this.consentCancel() });
    gifts.update(["downloadDialog"]);
  }

  #takeConsentDialog(): void {
    const close = this.#closeConsentDialog;
    this.#closeConsentDialog = undefined;
    close?.();
  }

  /** The dialog's "Download": starts the worker, records the consent and closes the dialog. */
  consentDownload(): void {
    this.gifts.downloadDialogOpen = 0;
    this.gifts.downloadFile();
    void AppSharedPreferences.setIntValue("downloadGift", 1).catch(report);
    this.#takeConsentDialog();
    this.gifts.update(["downloadDialog"]);
  }

  /** The dialog's "Cancel", a tap outside it or the back key: nothing is recorded, so the next check asks again. */
  consentCancel(): void {
    this.gifts.downloadDialogOpen = 0;
    this.#takeConsentDialog();
    this.gifts.update(["downloadDialog"]);
  }

  /** The session has ended: no dialog comes any more, and an open one goes. */
  close(): void {
    clock().clearTimeout(this.#consentTimer);
    this.#takeConsentDialog();
  }
}
