/*
 * Shows what the user owns, tab by tab, and lets them switch items on or off or send them from the
 * bag. The lists live on the registered `StoreController`, which must exist before these
 * components render; `StoreUI` registers it. Actions change the store and then announce an id:
 * "updatePurchase" redraws the open list, "updateresponse" the whole MY tab. Badges take another
 * path, through a `BadgeController`, with the store keeping only the flag that says they were
 * requested. Fetch flags sit on the store because the components are mounted again as tabs change.
 */
import { useEffect, useState } from "react";
import { commonVariable } from "../../../core/CommonVariable";
import { CommonRequest } from "../../../core/api/CommonRequest";
import { tr } from "../../../core/LocalizationService";
import { useUpdate } from "../../../core/state/hooks";
import { registry } from "../../../core/state/registry";
import { CachedNetworkImage } from "../../../kit/cache/CachedNetworkImage";
import { ListViewLoader } from "../../../kit/components/ListViewLoader";
import { openDialog } from "../../../kit/components/overlays";
import { BadgeController, BadgeRequest, MyProfileController, type BadgeList } from "../../../profile";
import { AssetBagUpdateRequest, type AssetlistData } from "../../store/records";
import { StoreController } from "../../store/StoreController";
import { NoData } from "../parts/SubPage";
import { ConfirmBox, openPreview } from "./AssetDialogs";
import { CircleContainer } from "../../../kit/components/CircleContainer";

/** The switch's confirmation: "Ok" flips the row at once and asks the stack. */
function confirmSwitch(store: StoreController, row: AssetlistData, tabIndex: number): void {
  // The question names the change to be made, not the present state: a row with `active` 1 asks
  // about deactivating, a row with 0 about activating.
  const title = row.active !== 0 ? "Are You Sure Do You Want to Deactivate ?" : "Are You Sure Do You Want to Activate ?";
  openDialog(
    (close) => (
      <ConfirmBox
        testId="switch-confirm"
        title={tr(title)}
        content={row.name ?? ""}
        no={close}
        yes={() => {
          // The tab index goes along with the id to tell the store which kind of item is meant; a
          // row without an id is passed as -1.
          store.updateActivedataTest(tabIndex, row.id ?? -1);
          // `PurchaseList` listens for this id. Without the notice the switch would keep its old
          // look until something else redrew the list.
          store.update(["updatePurchase"]);
          close();
        }}
      />
    ),
    { barrierDismissible: true, back: () => true },
  );
}

/** The bag's send dialog: a receiver's user id, sent as entered once it is not blank. */
function openSend(store: StoreController, row: AssetlistData): void {
  openDialog(
    (close) => {
      // A plain variable is enough because the input is uncontrolled and nothing on screen depends
      // on the text. It belongs to one run of this builder, so each opened dialog starts blank.
      let text = "";
      const send = () => {
        // Trimming serves the test alone: three spaces leave the dialog open with nothing sent,
        // while " 42 " is sent with its spaces.
        if (text.trim() === "") return;
        close();
        void store.updateBag(new AssetBagUpdateRequest({ myId: commonVariable.myId, id: String(row.id ?? ""), type: "asset", user_id: text }));
        // This redraws the MY tab without waiting for the reply to the request above.
        store.update(["updateresponse"]);
      };
      // As a form, it sends on Enter as well as on a tap of the button; `preventDefault` keeps the
      // browser from submitting it and reloading the page.
      return (
        <form className="wsub-confirm" data-testid="bag-send" onSubmit={(e) => (e.preventDefault(), send())}>
          <input className="wsub-input" dir="ltr" placeholder={tr("Enter Receiver UserId")} onChange={(e) => (text = e.target.value)} autoFocus />
          <button type="submit" className="wsub-button wsub-button--gradient">
            {tr("Send")}
          </button>
        </form>
      );
    },
    { barrierDismissible: true, back: () => true },
  );
}

/** One tab of owned items, each with its expiry and its switch (or "Send" in the bag). */
export function PurchaseList({ assetList, tabIndex }: { assetList: AssetlistData[]; tabIndex: number }) {
  const store = registry.find(StoreController);
  useUpdate(store, "updatePurchase");
  // The empty notice waits until loading has ended. Until then an empty list is rendered with the
  // loader over it, so "No Asset Found" does not flash up before the reply.
  if (!store.loading && assetList.length === 0) return <div className="wsub-store__empty"><NoData text="No Asset Found" /></div>;
  return (
    <div className="wsub-store__list" data-testid={`owned-tab-${tabIndex}`}>
      {assetList.map((row, i) => (
        <div key={row.id ?? i} className="wsub-card wsub-card--owned" data-testid="owned-card" data-id={row.id} data-active={row.active}>
          <button type="button" className="wsub-card__icon" onClick={() => openPreview(row.imageUrl, tabIndex, row.id)} aria-label={tr("Preview")}>
            {row.iconUrl && <img src={row.iconUrl} alt="" />}
          </button>
          <div className="wsub-card__side">
            <span className="wsub-card__expiry">
              <img src="/assets/images/vip_icon/vip_days_left.png" alt="" />
              <span dir="auto">{row.expiry ?? ""}</span>
            </span>
            <b className="wsub-card__name" dir="auto">
              {row.name ?? ""}
            </b>
            {tabIndex !== 5 ? (
              <div className="wsub-card__switch">
                <span className={row.active === 1 ? "wsub-green" : undefined}>{tr(row.active === 1 ? "Active" : "In-Active")}</span>
                <button type="button" role="switch" aria-checked={row.active === 1} className="wsub-switch" onClick={() => confirmSwitch(store, row, tabIndex)}>
                  <img src="/assets/images/settings/switch.png" alt="" />
                </button>
              </div>
            ) : (
              <button type="button" className="wsub-button wsub-button--gradient" onClick={() => openSend(store, row)}>
                {tr("Send")}
              </button>
            )}
          </div>
        </div>
      ))}
      {store.loading && (
        <div className="wsub-store__veil">
          <ListViewLoader />
        </div>
      )}
    </div>
  );
}

/** The badge picture shown large; a tap outside closes it. */
function playBadge(imageUrl: string | undefined): void {
  // The builder ignores the close callback because the picture has no button of its own;
  // `barrierDismissible` is what lets a tap outside end it.
  openDialog(() => (
    <div className="wsub-badge-play" data-testid="badge-play">
      <CachedPicture src={imageUrl} />
    </div>
  ), { barrierDismissible: true, back: () => true });
}

/** A badge picture through the image cache, with a small spinner while it loads. */
function CachedPicture({ src }: { src: string | undefined }) {
  return <CachedNetworkImage
    url={src}
    width="100%"
    height="100%"
    fit="contain"
    className="wsub-badge-picture"
    placeholder={<CircleContainer size={25} stroke={3} color="#7e57c2" track="rgba(126, 87, 194, 0.25)" decorative />}
  />;
}

/** One badge: its picture (a tap shows it large) and its name. */
export function BadgeUI({ badge }: { badge: BadgeList }) {
  // The width is read at each render, not watched: 551 gives cards at least 200 high, 550 gives
  // 150, and resizing alone changes nothing until the next render. The `typeof` test keeps
  // rendering from failing where there is no `window`.
  const wide = typeof window !== "undefined" && window.innerWidth > 550;
  return (
    <div className="wsub-card wsub-card--badge" data-testid="my-badge" style={{ minHeight: wide ? 200 : 150 }}>
      <button type="button" className="wsub-card__icon" onClick={() => playBadge(badge.imageUrl)} aria-label={tr("Preview")}>
        <CachedPicture src={badge.imageUrl} />
      </button>
      <div className="wsub-card__side">
        <b className="wsub-card__name" dir="auto">
          {badge.badgeName ?? "N/A"}
        </b>
      </div>
    </div>
  );
}

/**
 * The badges tab: the first ten of the user's own badges, read once a visit
 * of the mall through the badge controller the profile's badge screens share.
 */
export function ShowMyBadges() {
  const store = registry.find(StoreController);
  // The initializer runs once per mount, so the component keeps one controller throughout. A
  // registered one is preferred, and a new one is registered so that others can find it.
  const [badges] = useState(() => registry.maybeFind(BadgeController) ?? registry.put(BadgeController, new BadgeController()));
  useUpdate(badges, "badgedata");
  useEffect(() => {
    if (store.badgesFetched !== 0) return;
    // Set before the request starts, not after the reply, so leaving the tab and returning during
    // a slow request does not send another.
    store.badgesFetched = 1;
    const myId = commonVariable.myId ?? "";
    void badges.fetchData(new BadgeRequest({ myId, page: 1, length: 10, userId: myId }));
  }, [store, badges]);
  // Before a reply with a body has arrived this gives an empty list, so the code below needs no
  // further check.
  const rows = badges.lastReply.body?.badgeList ?? [];
  if (!badges.isLoading && rows.length === 0)
    return (
      <div className="wsub-store__empty" data-testid="my-badges">
        <NoData text="No Asset Found" />
      </div>
    );
  return (
    <div className="wsub-store__list" data-testid="my-badges">
      {rows.map((badge, i) => (
        <BadgeUI key={badge.badgeId ?? i} badge={badge} />
      ))}
      {badges.isLoading && (
        <div className="wsub-store__veil">
          <ListViewLoader />
        </div>
      )}
    </div>
  );
}

/** The MY tab: the owned frames, cars, backgrounds, entry backgrounds, the badges, and a merchant's bag. */
export function MyAssets() {
  const store = registry.find(StoreController);
  useUpdate(store, "updateresponse");
  // Read once at mount: a profile that arrives or changes later does not add or remove the bag's
  // tab while this component stays mounted.
  const [merchant] = useState(() => registry.maybeFind(MyProfileController)?.body?.merchant === 1);
  const [tab, setTab] = useState(0);
  useEffect(() => {
    if (store.assetsFetched !== 0) return;
    // Marked before the reply for the same reason as the badges: a remount in the meantime must
    // not fetch again.
    store.assetsFetched = 1;
    void store.fetchassetlist(new CommonRequest(commonVariable.myId));
  }, [store]);
  const tabs = ["Frames", "Cars", "BG", "Entry BG", "Badges", ...(merchant ? ["Asset Bag"] : [])];
  // Positions must match `tabs`. The undefined at 4 is deliberate and selects the badges; the bag
  // sits at 5, the index `PurchaseList` tests to show "Send" instead of a switch, and has a label
  // only for merchants. With tab 1, `list` is the cars; with tab 4 it is undefined and
  // `ShowMyBadges` is drawn. Any other list that was undefined would also end up there.
  const lists = [store.frameAssets, store.carAssets, store.qbgAssets, store.bpadAssets, undefined, store.bagAssets];
  const select = (i: number) => {
    setTab(i);
    store.update(["updateresponse"]);
  };
  const list = lists[tab];
  return (
    <div className="wsub-myassets" data-testid="my-assets">
      <div className="wsub-tabs wsub-tabs--small" role="tablist">
        {tabs.map((label, i) => (
          <button key={label} type="button" role="tab" aria-selected={tab === i} className="wsub-tabs__tab" onClick={() => select(i)}>
            {tr(label)}
          </button>
        ))}
      </div>
      {list === undefined ? <ShowMyBadges /> : <PurchaseList assetList={list} tabIndex={tab} />}
    </div>
  );
}
