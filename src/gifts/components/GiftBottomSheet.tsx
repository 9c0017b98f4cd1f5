/*
 * Draws the sheet for picking a gift, its count and its recipients, and hands the outcome back
 * through a promise. The choice lives in the GiftListController's `giftSelect`, not in the
 * components: cells, chips and the count chooser change it through the controller, whose named
 * updates redraw them. Opening sets the controller's flags, may choose a recipient and fetches the
 * balances; then a default gift is selected for the shown tab. Send goes to the controller with
 * the means to close the sheet, and closing settles the promise.
 */
import { assetUrl } from "../../kit/components/assetUrl";
import { useEffect, useMemo, useState } from "react";
import { base64ToDataUrl } from "./dataUrl";
import { tr } from "../../core/LocalizationService";
import { useController, useUpdate } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { commonVariable } from "../../core/CommonVariable";
import { openPopUpSheet } from "../../kit/components/overlays";
import { UserAvatar } from "../../kit/faces";
import { LiveRoomController } from "../../room";
import type { GiftArrayList } from "../GiftArrayList";
import { GiftListController } from "../GiftListController";
import type { GiftSelect } from "../GiftSelect";
import { openingTab, preselectedRecipient, recipientChips, sheetTabs } from "../giftSelection";
import { GetDiamondRequest } from "../UserDiamondresponse";
import { DownloadGlyph } from "./giftGlyphs";
import "./GiftBottomSheet.css";

export interface GiftBottomSheetOptions {
  removeTab?: string[];
  /**
   * Turns on the recipient chips in the header and the choice of an opening recipient.
   */
  showSenders?: boolean;
  /**
   * Labels the button "Select", hides the count chooser and is passed on to `sendGift`.
   */
  spinwheel?: boolean;
  /**
   * The second id of the balance request; the user's own id stands in when it is absent.
   */
  userId?: string;
  /** Opens the wallet page (after a price above the balance). */
  openWallet?: () => void;
}

const GIFT_SHEET_LOOK = { barrier: "gift-sheet__barrier", sheet: "gift-sheet__holder", testId: "gift-sheet-barrier" };

/** Opens the gift sheet; resolves with the choice when Send was pressed, else with nothing. */
export function giftBottomSheet(options: GiftBottomSheetOptions = {}): Promise<GiftSelect | undefined> {
  const gifts = registry.find(GiftListController);
  return new Promise((resolve) => {
    // The closer is kept on the controller, so code that has no hold on the components can close
    // the sheet too.
    gifts.closeGiftSheet = openPopUpSheet((close) => <GiftBottomSheet {...options} close={close} />, {
      look: GIFT_SHEET_LOOK,
      // The promise settles only here, with whatever `giftSheetClosed()` returns. The closer is
      // dropped first, so no closer of a sheet that is already gone stays behind.
      onClosed: () => {
        gifts.closeGiftSheet = undefined;
        resolve(gifts.giftSheetClosed());
      },
    });
  });
}

/** The free-gift coin of the "free" tab, or the diamond of every other, before a price or a balance. */
function CoinIcon({ free, size }: { free: boolean; size: number }) {
  const src = free ? "assets/images/live_room/giftbox.png" : "assets/images/wallet/diamond.png";
  return <img className="gift-coin" src={assetUrl(src)} width={size} height={size} alt="" draggable={false} data-coin={free ? "free" : "diamond"} />;
}

function GiftPicture({ gift }: { gift: GiftArrayList }) {
  const [failed, setFailed] = useState(false);
  // Bytes already held win over the icon's address. With neither, or after a failed load, the
  // download glyph is drawn instead.
  const src = gift.iconbytes !== "" ? base64ToDataUrl(gift.iconbytes, gift.iconLocal) : gift.icon;
  if (failed || !src) return <DownloadGlyph size={28} />;
  return <img src={src} alt="" onError={() => setFailed(true)} />;
}

function GiftCell({ gift, index, tab }: { gift: GiftArrayList; index: number; tab: string | undefined }) {
  // Each cell also listens under its own gift id, so one gift can be redrawn alone;
  // "gridchildupdate" reaches all mounted cells.
  const gifts = useController(GiftListController, `${gift.giftID}`);
  useUpdate(gifts, "gridchildupdate");
  // A downloading gift (status 1) is not marked as chosen, even when its `select` is 1.
  const marked = gift.select === 1 && gift.status !== 1;
  const pct = gift.downloadPercentage;
  // The stored percentage is treated as the part still to go: 40 gives floor(60) / 100 = 0.6, so
  // the bar reports 60 and the arc covers 0.6 of its 113.1 length (2π × 18). An undefined
  // percentage counts as 100 and leaves the ring empty. The later rounding is needed because
  // products such as 0.29 * 100 fall just short of the whole number.
  const shown = Math.floor(100 - (pct ?? 100)) / 100;
  return (
    <button
      type="button"
      className={marked ? "gift-cell gift-cell--on" : "gift-cell"}
      aria-pressed={marked}
      aria-label={gift.giftName}
      onClick={() => {
        // A tap on a downloading gift does nothing. Otherwise the tab and index go along with the
        // gift, since the send row looks the chosen gift up by that pair.
        if (gift.status === 1) return;
        gifts.updateSelectGift(tab, index);
        gifts.gridSelect(gift, index, tab);
      }}
    >
      <div className="gift-cell__pic">
        <GiftPicture gift={gift} />
      </div>
      <div className="gift-cell__name">{gift.giftName}</div>
      <div className="gift-cell__price">
        <CoinIcon free={tab === "free"} size={12} />
        {gift.price ?? 0}
      </div>
      {gift.status === 1 && (
        <>
          <div className="gift-cell__veil" style={{ opacity: pct === undefined ? 0.75 : Math.max(0, Math.floor(pct) / 100) }} />
          <div className="gift-cell__ring" role="progressbar" aria-valuenow={Math.round(shown * 100)} aria-valuemin={0} aria-valuemax={100}>
            <svg width="44" height="44" viewBox="0 0 44 44" aria-hidden="true">
              <defs>
                <linearGradient id={`ring-${gift.giftID}`} x1="0" y1="0" x2="1" y2="1">
                  <stop offset="0" stopColor="#b46bff" />
                  <stop offset="1" stopColor="#ff5a8a" />
                </linearGradient>
              </defs>
              <circle cx="22" cy="22" r="18" stroke="rgba(255,255,255,0.25)" strokeWidth="4" fill="none" />
              <circle
                cx="22"
                cy="22"
                r="18"
                stroke={`url(#ring-${gift.giftID})`}
                strokeWidth="4"
                fill="none"
                strokeDasharray={`${shown * 113.1} 113.1`}
                transform="rotate(-90 22 22)"
              />
            </svg>
            <div style={{ position: "absolute" }}>
              <DownloadGlyph size={18} />
            </div>
          </div>
        </>
      )}
    </button>
  );
}

function RecipientChips() {
  const gifts = useController(GiftListController, "userselectupdate");
  useUpdate(gifts, "giftUpdate");
  // The sheet can be open without a room, so a missing controller gives an empty guest list
  // instead of an error.
  const room = registry.maybeFind(LiveRoomController);
  const chips = recipientChips(room?.seats.guestList ?? [], room?.liveRoomCommon?.broadcastType, commonVariable.myId);
  return (
    <div className="gift-sheet__chips" data-testid="gift-recipients">
      {chips.map((chip) => {
        // A chip's pressed state is derived from the controller's list on each redraw, and the
        // same flag decides whether a tap removes or selects that user.
        const on = gifts.giftSelect.giftSelectIdes.includes(chip.userId);
        const size = on ? 33 : 30;
        return (
          <button
            key={chip.seat}
            type="button"
            className={on ? "gift-sheet__chip gift-sheet__chip--on" : "gift-sheet__chip"}
            aria-pressed={on}
            onClick={() => (on ? gifts.updateUnselectGift(chip.userId) : gifts.giftSelctId(chip.userId))}
          >
            <UserAvatar url={chip.pic} seed={chip.userId} width={size} height={size} className="gift-sheet__face" />
            <span>{chip.label}</span>
          </button>
        );
      })}
    </div>
  );
}

/** While the sheet is open: the room's opening recipient is chosen when none is, and the balances are read. */
function useSheetOpening(gifts: GiftListController, showSenders: boolean, userId: string | undefined) {
  // The empty dependency list makes this run once per mounted sheet, so later changes of the
  // arguments do not repeat the opening.
  useEffect(() => {
    gifts.giftSheetOpen = true;
    // Cleared at each opening, so a flag left by an earlier sheet does not carry over into this
    // one.
    gifts.giftSendFlag = false;
    // Recipients chosen before opening are kept. Only an empty list gets the preselected one, and
    // it stays empty when there is nobody to preselect.
    if (showSenders && gifts.giftSelect.giftSelectIdes.length === 0) {
      const room = registry.maybeFind(LiveRoomController);
      const common = room?.liveRoomCommon;
      const hostId = room?.details.streamDetails.body?.userId;
      const who = preselectedRecipient(common?.userType, common?.broadcastType, room?.seats.guestList ?? [], hostId, commonVariable.myId);
      if (who !== undefined) gifts.giftSelctId(who);
    }
    // Not awaited: the sheet is usable at once and shows the balances the controller holds until
    // the reply is in.
    void gifts.fetchdiamond(new GetDiamondRequest(commonVariable.myId, userId ?? commonVariable.myId));
    return () => {
      gifts.giftSheetOpen = false;
    };
  }, []);
}

/**
 * `choose` gets the position in `tabs`, not the key, so the index is valid only for this filtered
 * list. An undefined key is shown as an empty label.
 */
function SheetTabs({ tabs, chosen, choose }: { tabs: readonly (readonly [string | undefined, unknown])[]; chosen: number; choose: (i: number) => void }) {
  return (
    <div className="gift-sheet__tabs" role="tablist">
      {tabs.map(([key], i) => (
        <button
          key={key ?? ""}
          type="button"
          role="tab"
          aria-selected={i === chosen}
          className={i === chosen ? "gift-sheet__tab gift-sheet__tab--on" : "gift-sheet__tab"}
          onClick={() => choose(i)}
        >
          {key ?? ""}
        </button>
      ))}
    </div>
  );
}

/** The chosen gift with its count, the count's choice and the Send (or, for the spin wheel, Select) button. */
function SendRow({ gifts, spinwheel, close, openWallet }: { gifts: GiftListController; spinwheel: boolean; close: () => void; openWallet?: () => void }) {
  const sel = gifts.giftSelect;
  // Looked up in the full map rather than the filtered tabs, so `index` must be the place in that
  // tab's own list. An unknown tab or an index past its end gives undefined, and no gift is drawn.
  const chosen = sel.tabName === undefined ? undefined : gifts.giftTabMap.get(sel.tabName)?.[sel.index];
  return (
    <div className="gift-sheet__send">
      <div className="gift-sheet__chosen">
        {chosen && (
          <>
            <GiftPicture gift={chosen} />
            <span>X {sel.giftCount}</span>
          </>
        )}
      </div>
      <div className="gift-sheet__actions">
        {!spinwheel && sel.giftComboList.length > 0 && (
          <select
            aria-label="count"
            value={`${sel.giftCount}`}
            onChange={(e) => {
              // The text "10" becomes 10, and text that is no number becomes 0. The shared object
              // is changed in place, which React does not notice, so the update below is what
              // redraws the count.
              sel.giftCount = Number.parseInt(e.target.value, 10) || 0;
              gifts.update(["giftSelect"]);
            }}
          >
            {sel.giftComboList.map((c) => (
              <option key={c} value={c}>
                {c}
              </option>
            ))}
          </select>
        )}
        <button type="button" className="gift-sheet__button" onClick={() => void gifts.sendGift(spinwheel, { close, openWallet: openWallet ?? (() => {}) })}>
          {tr(spinwheel ? "Select" : "Send")}
        </button>
      </div>
    </div>
  );
}

export function GiftBottomSheet(props: GiftBottomSheetOptions & { close: () => void }) {
  const { removeTab, showSenders = false, spinwheel = false, userId, close, openWallet } = props;
  const gifts = useController(GiftListController, "giftSelect");
  useUpdate(gifts, "loading");
  useUpdate(gifts, "giftUpdate");
  // The map is compared by reference: putting a new list into the same Map does not rebuild the
  // tabs, while a new Map does.
  const tabs = useMemo(() => sheetTabs(gifts.giftTabMap, removeTab), [gifts.giftTabMap, removeTab]);
  // The initializer runs only on mount. After that the open tab is local state, and tapping a tab
  // does not write `giftTabIndex` back here.
  const [tabIndex, setTabIndex] = useState(() => openingTab(gifts.giftTabIndex, tabs.length));
  useSheetOpening(gifts, showSenders, userId);
  // Effects run in the order they are declared, so the opening step has run before the first
  // default gift is selected. This one runs again whenever the tab or the tabs change.
  useEffect(() => gifts.selectDefaultGift(tabs, tabIndex), [gifts, tabs, tabIndex]);

  // With no tab at this index, as when the map is empty, the fallback gives an empty list and the
  // sheet shows "No Gifts Found".
  const [tabKey, list] = tabs[tabIndex] ?? [undefined, []];
  return (
    <div className="gift-sheet" role="dialog" aria-label={tr("Send")} data-testid="gift-sheet">
      <div className="gift-sheet__header">
        <div className="gift-sheet__balance" data-testid="gift-balance">
          <CoinIcon free={tabKey === "free"} size={20} />
          <span>{tabKey === "free" ? gifts.freeGiftCoins : gifts.diamond}</span>
        </div>
        {showSenders && <RecipientChips />}
      </div>
      <SheetTabs tabs={tabs} chosen={tabIndex} choose={setTabIndex} />
      <div className="gift-sheet__page" role="tabpanel">
        {list.length === 0 ? (
          <div className="gift-sheet__empty">{tr("No Gifts Found")}</div>
        ) : (
          <div className="gift-sheet__grid">
            {list.map((g, i) => (
              <GiftCell key={`${g.giftID}-${i}`} gift={g} index={i} tab={tabKey} />
            ))}
          </div>
        )}
      </div>
      <SendRow gifts={gifts} spinwheel={spinwheel} close={close} openWallet={openWallet} />
    </div>
  );
}
