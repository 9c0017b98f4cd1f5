import { clock, type TimerHandle } from "../core/clock";
import { toastRed } from "../kit/toast";
import type { GiftArrayList } from "./GiftArrayList";
import type { GiftListState } from "./giftListState";
import { GiftSelect } from "./GiftSelect";
import { comboCounts } from "./giftSelection";

export const WALLET_DELAY_MS = 1_000;
/** The tab whose gifts are paid with free-gift coins. */
export const FREE_TAB = "free";

/**
 * The gift sheet's one selection: the marked gift of each tab, the chosen
 * gift with its count, the recipients, and the Send that hands the choice
 * back to the sheet's caller.
 */
export class GiftSheetSelection {
  #walletTimer?: TimerHandle;

  constructor(private readonly gifts: GiftListState) {}

  /** Closes an open gift sheet and starts a fresh selection on the first gift of the first tab. */
  resetGiftValues(): void {
    const gifts = this.gifts;
    if (gifts.giftSheetOpen) gifts.closeGiftSheet?.();
    gifts.giftSelect = new GiftSelect();
    gifts.giftTabIndex = 0;
    const first = gifts.giftTabMap.keys().next();
    if (!first.done) gifts.updateSelectGift(first.value, 0);
  }

  /** Clears the tab's marks (waking each cleared gift's cell), then marks gift `index`. */
  updateSelectGift(tab: string | undefined, index: number): void {
    const list = this.gifts.giftTabMap.get(tab);
    if (!list) return;
    for (const g of list) {
      if (g.select !== 1) continue;
      g.select = 0;
      this.gifts.update([`${g.giftID}`]);
    }
    if (list.length > 0 && list[index]) list[index].select = 1;
  }

  /** Makes the gift the current selection, with its combo count and choices. */
  gridSelect(gift: GiftArrayList, index: number, tabName: string | undefined): void {
    const { giftCount, giftComboList } = comboCounts(gift.comboFlag, gift.comboList);
    Object.assign(this.gifts.giftSelect, { giftCount, playType: gift.playType ?? 1, giftId: gift.giftID, giftComboList, index, tabName, giftIcon: gift.icon });
    this.gifts.update([`${gift.giftID}`, "giftSelect"]);
  }

  /** Remembers the tab and selects its marked gift (its first when none is marked). */
  selectDefaultGift(tabs: readonly [string | undefined, GiftArrayList[]][], tabIndex: number): void {
    this.gifts.giftTabIndex = tabIndex;
    const tab = tabs[tabIndex];
    if (!tab || tab[1].length === 0) return;
    const marked = Math.max(0, tab[1].findIndex((g) => g.select === 1));
    this.gridSelect(tab[1][marked], marked, tab[0]);
  }

  /** The sender's preview marker of the last sticker or emoji gift: 1 while it runs. */
  updateAnimation(value: number): void {
    this.gifts.giftSelect.showAnimation = value;
    this.gifts.update(["giftSelect"]);
  }

  /** Adds a recipient (no duplicate check, as the sheet's chips never offer a selected one). */
  giftSelctId(userId: string | undefined): void {
    const select = this.gifts.giftSelect;
    if (userId !== undefined) select.giftSelectIdes = select.giftSelectIdes.length === 0 ? [userId] : [...select.giftSelectIdes, userId];
    this.gifts.update(["userselectupdate"]);
  }

  updateUnselectGift(userId: string): void {
    this.gifts.giftSelect.giftSelectIdes = this.gifts.giftSelect.giftSelectIdes.filter((id) => id !== userId);
    this.gifts.update(["userselectupdate"]);
  }

  /**
   * The sheet's Send (or Select in spin-wheel mode): needs the consent, a
   * selected gift and its files; then marks the choice as sent and closes the
   * sheet. A price above the balance that pays for the gift (free-gift coins
   * on the tab "free", diamonds elsewhere) closes it without a choice, tells
   * the user and opens the wallet 1 s later; the service still refuses a
   * shortage that the balance shown here did not know of.
   */
  async sendGift(spinwheel: boolean, sheet: { close(): void; openWallet(): void }): Promise<void> {
    const gifts = this.gifts;
    if (!(await gifts.giftDownloadPopup())) return;
    const { tabName, index, giftId } = gifts.giftSelect;
    const list = tabName === undefined ? undefined : gifts.giftTabMap.get(tabName);
    const gift = list?.[index];
    if (!gift) return;
    if (gift.gifbytes === "" && !(await gifts.checkGiftDownloadStatus(giftId, tabName))) return;
    if (!spinwheel && (gift.price ?? 0) > this.balanceFor(tabName)) {
      // Withheld: the charge would be refused, and the send road's closing of the
      // room's pop-ups would take this toast off the screen at once.
      sheet.close();
      toastRed("Insufficient Balance");
      this.#walletTimer = clock().setTimeout(() => sheet.openWallet(), WALLET_DELAY_MS);
      return;
    }
    gifts.giftSendFlag = true;
    sheet.close();
  }

  /** The balance that pays for a gift of tab `tab`: free-gift coins on the tab "free", diamonds on every other. */
  balanceFor(tab: string | undefined): number {
    return tab === FREE_TAB ? this.gifts.freeGiftCoins : this.gifts.diamond;
  }

  /** The sheet has closed: hands back the choice when Send was pressed, and clears the flag. */
  giftSheetClosed(): GiftSelect | undefined {
    const gifts = this.gifts;
    const sent = gifts.giftSendFlag ? gifts.giftSelect : undefined;
    gifts.giftSendFlag = false;
    gifts.giftSheetOpen = false;
    return sent;
  }

  /** The session has ended: a wallet still to open stays closed. */
  close(): void {
    clock().clearTimeout(this.#walletTimer);
  }
}
