/*
 * Shows the VIP levels on offer as tabs, with a last tab for the levels held. One VIPController
 * serves the whole page: its updateValues points it at a privilege, and its getters then answer
 * for that privilege, so each read has to follow a call of its own. The level list arrives through
 * the "vipStart" update, becomes the tabs, and only then is the purchase list requested. Tapping a
 * privilege opens its dialog, while "Buy" leads to the wallet by way of a prompt.
 */
import { useEffect, useState } from "react";
import { commonVariable } from "../../../core/CommonVariable";
import { CommonRequest } from "../../../core/api/CommonRequest";
import { tr } from "../../../core/LocalizationService";
import { appNavigator } from "../../../core/navigation";
import { routes } from "../../../core/routes";
import { screenScale } from "../../../core/screen";
import { useUpdate } from "../../../core/state/hooks";
import { registry } from "../../../core/state/registry";
import { giftListType } from "../../../gifts";
import { LiveRoomAlert } from "../../../kit/components/LiveRoomAlert";
import { ListViewLoader } from "../../../kit/components/ListViewLoader";
import { openDialog } from "../../../kit/components/overlays";
import { MyProfileController } from "../../../profile";
import type { VipList } from "../../vip/records";
import { VIPController } from "../../vip/VIPController";
import { SubPage, DialogButtons } from "../parts/SubPage";
import { PrivilegePreview } from "./VipSamples";
import { VipAssets } from "./VipAssets";
import { afterLayerBack, usePageController } from "../parts/usePageController";

/** Starts the car sample once its player is there, when the car's file is on the device. */
async function startCarSample(vip: VIPController, level: VipList): Promise<void> {
  const gifts = giftListType.maybeFind();
  // A level without a car id is looked up as -1.
  const carId = level.carId ?? -1;
  if (!gifts) return;
  // The cast makes the method optional: where it is absent the optional call gives undefined, and
  // the sample is not started. The car id goes in as both arguments.
  const ready = await (gifts as unknown as { checkAssetDownloadStatus?: (id: number, carId: number) => Promise<boolean> }).checkAssetDownloadStatus?.(
    carId,
    carId,
  );
  if (!ready) return;
  // The search can end without a match, so playCarSample may receive undefined as its car. The
  // level id passed with it is the same one PrivilegePreview hands over with the player.
  const car = gifts.carAssetList.find((c) => c.assetId === carId);
  vip.playCarSample(level.id, car);
}

/** Tapping a privilege: its information dialog, with its description and sample. */
function openInformation(vip: VIPController, index: number, level: VipList, profilePic: string | undefined): void {
  // Has to run before the two getters below, because drawing the level page leaves the controller
  // at its last privilege.
  vip.updateValues(index, level, profilePic);
  // Not awaited, so the dialog opens at once while the file check is still running.
  if (index === 3) void startCarSample(vip, level);
  // Both values are read before the dialog opens, not while it draws: a redraw of the level page
  // moves the shared controller on to other privileges.
  const description = vip.privilegeDescription;
  const sample = vip.privilegePreview;
  openDialog(
    (close) => (
      <div className={`wsub-confirm wsub-vip-info${commonVariable.darkTheme ? " wsub-confirm--dark" : ""}`} role="dialog" data-testid="vip-information">
        <b className="wsub-confirm__title">{tr("Information")}</b>
        <p className="wsub-vip-info__text">{description}</p>
        <PrivilegePreview sample={sample} />
        <button type="button" className="wsub-button wsub-button--red" onClick={close}>
          {tr("Cancel")}
        </button>
      </div>
    ),
    { barrierDismissible: true, back: () => true },
  );
}

/** The recharge prompt of "Buy": the wallet opens over the VIP centre on "Ok". */
function openRecharge(level: VipList): void {
  // Nothing is bought here: "no" only closes the prompt, "yes" closes it and goes on to the wallet
  // route.
  openDialog(
    (close) => (
      <LiveRoomAlert
        title={`${level.name ?? ""} `}
        icon={<img className="wsub-exchange__badge" src="/assets/images/wallet/diamond.png" alt="" />}
        content={
          <div className="wsub-exchange__confirm" data-testid="vip-recharge">
            <p>{tr("To get this privilege you have to recharge to proportionate diamond value")}</p>
            <DialogButtons
              no={close}
              yes={() => {
                close();
                // The prompt's own history entry goes first; the wallet opens once it has.
                afterLayerBack(() => appNavigator.go(routes.wallet));
              }}
            />
          </div>
        }
      />
    ),
    { barrierDismissible: true, back: () => true },
  );
}

/** One level's page: its badge, the ten privileges and the footer. */
function MyvipTabsitem({ level, profilePic, vip }: { level: VipList; profilePic: string | undefined; vip: VIPController }) {
  // The icon and title are copied out in each turn, before the next updateValues replaces them.
  // The loop runs on each render and leaves the controller at index 9, whichever cell is tapped
  // later.
  const cells = Array.from({ length: 10 }, (_, i) => {
    vip.updateValues(i, level, profilePic);
    return { icon: vip.privilegeIcon, title: vip.privilegeTitle };
  });
  // The badge takes 60% of a scaled 250, so 150 wide where w(250) gives 250. Privilege icons get a
  // leading slash, while the level's own icon address is used as it comes. A missing price or
  // validity shows as 0.
  return (
    <div className="wsub-vip-level" data-testid="vip-level" data-level={level.id}>
      <div className="wsub-vip-level__badge" style={{ width: screenScale.w(250) * 0.6, height: screenScale.w(250) * 0.6 }}>
        {level.icon && <img src={level.icon} alt="" />}
      </div>
      <div className="wsub-vip-level__grid">
        {cells.map((c, i) => (
          <button key={i} type="button" className="wsub-vip-level__cell" data-testid="vip-privilege" onClick={() => openInformation(vip, i, level, profilePic)}>
            <img src={`/${c.icon}`} alt="" />
            <span>{c.title}</span>
          </button>
        ))}
      </div>
      <div className="wsub-vip-footer">
        <div className="wsub-vip-footer__price">
          <span>
            <bdi dir="ltr">{level.diamond ?? 0}</bdi> <img src="/assets/images/wallet/diamond.png" alt="" />
          </span>
          <small>
            <bdi dir="ltr">{level.validity ?? 0}</bdi>
            {tr("Days")}
          </small>
        </div>
        <button type="button" className="wsub-button wsub-button--outline" onClick={() => openRecharge(level)}>
          {tr("Buy")}
        </button>
      </div>
    </div>
  );
}

/** The busy overlay of a level's switch, over the whole page. */
function VipBusy({ vip }: { vip: VIPController }) {
  // These two ids are listened to here and not in VipCenter, so a busy change redraws the overlay
  // without redrawing the tabs and the level page.
  useUpdate(vip, "vipLoad");
  useUpdate(vip, "vipListLoad");
  if (!vip.isLoading) return null;
  return (
    <div className="wsub-vip__overlay" data-testid="vip-busy">
      <ListViewLoader />
    </div>
  );
}

/** The VIP centre: a tab per level on offer and the "MY" tab of the levels held. */
export function VipCenter() {
  const vip = usePageController(VIPController, () => new VIPController());
  useUpdate(vip, "vipDisplay");
  // An entry without a level is the "MY" tab. The empty array means the levels are not there yet,
  // and the strip shows its loader.
  const [tabs, setTabs] = useState<{ label: string; level?: VipList }[]>([]);
  const [tab, setTab] = useState(0);
  useEffect(() => {
    void vip.fetchVipList(new CommonRequest(commonVariable.myId));
    // Added in the same turn that starts the request, so it is in place before an asynchronous
    // answer. It removes itself on the first "vipStart", which keeps later ones from rebuilding
    // the tabs.
    const stop = vip.listen(() => {
      stop();
      const body = vip.vipListResponse.body;
      // Without a list the tabs stay as they are and the purchase list is not requested.
      if (!body?.vipList) return;
      // Two levels give three tabs: 0 and 1 carry their level, 2 is "MY".
      setTabs([...body.vipList.map((level) => ({ label: level.name ?? "", level })), { label: tr("MY") }]);
      void vip.fetchVipPurchaseList(new CommonRequest(commonVariable.myId));
      vip.update(["vipDisplay"]);
    }, "vipStart");
    // Leaving the page before the answer removes the listener. After an answer this is a second
    // call of the same stop.
    return stop;
  }, [vip]);
  const profilePic = registry.maybeFind(MyProfileController)?.body?.profilePic;
  // Undefined until the tabs are set, so nothing is drawn below the strip.
  const shown = tabs[tab];
  // The tab index as key gives each level a fresh page instead of reusing the last one. The strip
  // is 120 high only above a width of 550; at exactly 550 it is 80.
  return (
    <div className="wsub-vip" data-testid="vip-centre">
      <img className="wsub-vip__bg" src="/assets/images/vip_icon/Vip_bg.png" alt="" />
      <SubPage title="Vip Center" testId="vip-page" className="wsub-page--vip">
        <div className="wsub-vip__strip" style={{ height: screenScale.width > 550 ? 120 : 80 }}>
          {tabs.length === 0 ? (
            <ListViewLoader />
          ) : (
            <div className="wsub-vip__tabs" role="tablist">
              {tabs.map((t, i) => (
                <button key={i} type="button" role="tab" aria-selected={tab === i} className="wsub-vip__tab" onClick={() => setTab(i)}>
                  {t.label}
                </button>
              ))}
            </div>
          )}
        </div>
        {shown && (shown.level ? <MyvipTabsitem key={tab} level={shown.level} profilePic={profilePic} vip={vip} /> : <VipAssets vip={vip} />)}
      </SubPage>
      <VipBusy vip={vip} />
    </div>
  );
}
