/*
 * Draws another user's full profile, named by the user id in the address, from one controller kept
 * in the registry. On opening, the page picks or makes that controller, asks for the profile and,
 * from an untouched state, the first page of friends. The header, family card, actions row and
 * friends tab read from the controller or its card, and the parts that change by themselves listen
 * to their own update ids. Leaving by the back button removes the controller, while moving on to
 * the badges or family page keeps it, so what was read is still there on return.
 */
import { useEffect, useState, type UIEvent } from "react";
import { useSearchParams } from "react-router";
import { commonVariable } from "../../../core/CommonVariable";
import { tr } from "../../../core/LocalizationService";
import { appNavigator } from "../../../core/navigation";
import { routes } from "../../../core/routes";
import { screenScale } from "../../../core/screen";
import { useUpdate } from "../../../core/state/hooks";
import { registry } from "../../../core/state/registry";
import { Flag } from "../../../kit/components/Flag";
import { FrameEffectData } from "../../../kit/components/FrameEffectData";
import { getGenderIcon } from "../../../kit/components/GenderIcon";
import { BackArrowIcon } from "../../../kit/components/glyphs";
import { listviewloader } from "../../../kit/components/ListViewLoader";
import { billionContition } from "../../../kit/numberText";
import { CustomPopupMenu } from "../../../kit/popupMenu/CustomPopupMenu";
import { copyToClipboard } from "../../../kit/utils/copyToClipboard";
import { FullProfileController } from "../../FullProfileController";
import { MyProfileController } from "../../MyProfileController";
import { profileHooks } from "../../profileHooks";
import { ProfileGlyph } from "../../components/profileGlyphs";
import { FullProfileRequest, OtherMatchRequest, type FullProfileBody } from "../FullProfileRecords";
import { ContriputerUI } from "./ContriputerUI";
import { FamilyUI } from "./FamilyPage";
import { Moments } from "./moments";
import { BadgeShowPicture, FullProfileGlyph, type FullProfileGlyphName } from "./fullProfileGlyphs";
import "./fullProfile.css";

const END_PX = 100; // how near the friends tab's end more friends are asked for

/** A text read as a whole number, 0 when it is not one. */
const toInt = (text: string | undefined) => (text !== undefined && /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0);
/**
 * A missing number counts as 0. The result is short text: 1,000,000 becomes "1.0 M" and 1500
 * becomes "1.5 K".
 */
const count = (n: number | undefined) => billionContition(n ?? 0);

/** The page's controller: the registered one when it holds this user (or nothing yet), else a fresh one. */
function pageController(userId: string | undefined): FullProfileController {
  const existing = registry.maybeFind(FullProfileController);
  // Stays undefined both when no controller is registered and when one is there whose card has not
  // arrived; neither case causes a removal.
  const held = existing?.card?.userId;
  // With P100001 held and P100002 asked for, the old controller goes and the next line makes a new
  // one, so the first user's card and friends cannot show under the second. The removal is forced
  // because the controller was registered as permanent.
  if (existing && held !== undefined && held !== userId) registry.delete(FullProfileController, { force: true });
  return registry.findOrPut(FullProfileController, () => new FullProfileController(), { permanent: true });
}

/** Leaving by the back action drops the controller, so the next opening starts empty. */
export function leaveFullProfile(): void {
  // The page still on screen keeps its own reference to the controller, so it can go on drawing
  // until the navigation takes it away.
  registry.delete(FullProfileController, { force: true });
  appNavigator.back(1);
}

/**
 * A missing or empty tag still gives a bare span, so the row around it has the same number of
 * children in either case.
 */
export function UserTag({ tag }: { tag: string | undefined }) {
  if (tag === undefined || tag === "") return <span />;
  return (
    <span className="user-tag" data-testid="user-tag">
      {tag}
    </span>
  );
}

/**
 * The label arrives already translated, because the block labels come from the controller and the
 * callers pass them through tr.
 */
function MenuRow({ icon, tint, label, onTap, testId }: { icon: FullProfileGlyphName; tint: string; label: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="fp-menu__row" onClick={onTap} data-testid={testId}>
      <span className="fp-menu__icon" style={{ background: tint }}>
        <FullProfileGlyph name={icon} size={16} color="#fff" />
      </span>
      <span>{label}</span>
    </button>
  );
}

/** The pop-up menu: Block/UnBlock (stays open), Report, and for super admins the global block. */
export function ProfileMenuSetting({ controller, userId }: { controller: FullProfileController; userId: string }) {
  // The two block labels change independently, so the menu listens to an id for each. Without the
  // first, the Block row would keep its old label, as a tap on it does not close the menu.
  useUpdate(controller, "blockUpdate");
  useUpdate(controller, "globalblockUpdate");
  // Requires the exact value 1. When no own-profile controller is registered the comparison fails,
  // and the global block row is left out.
  const superAdmin = registry.maybeFind(MyProfileController)?.mySuperAdmin === 1;
  const menu = controller.profileMenuController;
  return (
    <div className="fp-menu" style={{ width: screenScale.width * 0.6 }} data-testid="full-profile-menu">
      <MenuRow icon="block" tint="#ef4444" label={tr(controller.blockLabel())} onTap={() => controller.updateBlockButton(userId)} testId="fp-menu-block" />
      <MenuRow
        icon="flag"
        tint="#f59e0b"
        label={tr("Report")}
        onTap={() => {
          menu.hideMenu();
          profileHooks().openReport(userId);
        }}
        testId="fp-menu-report"
      />
      {superAdmin && (
        <MenuRow
          icon="globe"
          tint="#7c3aed"
          label={tr(controller.globalBlockLabel())}
          onTap={() => {
            // Hidden first, in contrast to the plain Block row, and the request then runs without
            // being waited for.
            menu.hideMenu();
            void controller.updateGlobalBlockButton(userId);
          }}
          testId="fp-menu-global"
        />
      )}
    </div>
  );
}

function UsernameTile({ card }: { card: FullProfileBody }) {
  // No country can come as a missing value, as empty text or as the literal "N/A"; all three show
  // the text "N/A". A code such as "in" is drawn as a pin and a flag, with the code itself as
  // label and fallback.
  const noCountry = card.country === undefined || card.country === "N/A" || card.country === "";
  // The gender is lower-cased before the icon lookup, so "Male" and "male" match. A missing age is
  // replaced by the icon for an undefined gender, while age 0 is shown as a number. A level of
  // "12" reads "Lv.12", and a missing one drops the pill.
  return (
    <div className="fp-name-row">
      <bdi className="fp-name" data-testid="fp-name">
        {card.name ?? ""}
      </bdi>
      <div className="fp-pills">
        <span className="profile-pill profile-pill--blue" data-testid="fp-country">
          {noCountry ? "N/A" : (
            <>
              <FullProfileGlyph name="pin" size={10} color="#fff" />
              <span className="profile-pill__flag"><Flag code={card.country} height={13} label={card.country} fallback={card.country} /></span>
            </>
          )}
        </span>
        <span className="profile-pill profile-pill--pink" data-testid="fp-gender-age">
          {getGenderIcon(card.gender?.toLowerCase())}
          <span style={{ width: 3 }} />
          {card.age === undefined ? getGenderIcon(undefined) : card.age}
        </span>
        {card.level !== undefined && <span className="profile-pill profile-pill--green" data-testid="fp-level">{`${tr("Lv")}.${card.level}`}</span>}
      </div>
    </div>
  );
}

function UserIdTile({ card }: { card: FullProfileBody }) {
  // Folding a missing badge into empty text leaves one test for the image below. The badges button
  // stays in either case and hands this value on as navigation state.
  const badge = card.badge ?? "";
  return (
    <div className="fp-id-row">
      <button type="button" className="fp-copy" aria-label={tr("Copy")} onClick={() => void copyToClipboard(card.userId ?? "")}>
        <ProfileGlyph name="copy" size={15} color="#9ca3af" />
      </button>
      <bdi className="fp-id" data-testid="fp-id">
        {card.userId}
      </bdi>
      <button
        type="button"
        className="fp-badges"
        onClick={() => appNavigator.go(`${routes.badges}?userId=${encodeURIComponent(card.userId ?? "")}`, { state: { badgeImage: badge, badgeText: "" } })}
        data-testid="fp-badges"
      >
        <BadgeShowPicture size={22} />
        <span className="fp-badges__chevron"><ProfileGlyph name="chevron" size={14} color="#9ca3af" /></span>
      </button>
      {badge !== "" && <img className="fp-badge" src={badge} alt="" width={26} height={26} data-testid="fp-badge" />}
    </div>
  );
}

/**
 * Takes the title as a translation key and translates it here, while the value is finished text.
 * The left-to-right direction keeps a value such as "1.5 K" in order on right-to-left pages.
 */
function FollowTile({ title, value, testId }: { title: string; value: string; testId: string }) {
  return (
    <div className="fp-counter" data-testid={testId}>
      <bdi dir="ltr" className="fp-counter__value">{value}</bdi>
      <span className="fp-counter__title">{tr(title)}</span>
    </div>
  );
}

/** The header card: cover, menu, tag and name over it; id, badges and four counters under it; the avatar on the seam. */
function ProfilePicUI({ card, userId, controller }: { card: FullProfileBody; userId: string; controller: FullProfileController }) {
  // The menu acts on the user id from the address; the rest is read from the card. Coins arrive as
  // text and pass through toInt before being shortened, so "null" ends as "0", whereas the other
  // three counters are numbers already. A missing or empty picture leaves out the cover image.
  return (
    <div className="fp-header" data-testid="fp-header">
      <div className="fp-header__cover">
        {card.profilePic ? <img src={card.profilePic} alt="" className="fp-header__picture" /> : null}
        <div className="fp-header__shade" />
        <button type="button" className="fp-header__back" aria-label={tr("Back")} onClick={leaveFullProfile} data-testid="fp-back">
          <BackArrowIcon size={24} />
        </button>
        <div className="fp-header__menu">
          <CustomPopupMenu
            controller={controller.profileMenuController}
            showArrow
            barrierColor={0x80000000}
            child={<span className="fp-header__more" aria-label={tr("More")} role="button" data-testid="fp-more"><FullProfileGlyph
              name="more"
              size={24}
              color="#fff"
            /></span>}
            menuBuilder={() => <ProfileMenuSetting controller={controller} userId={userId} />}
          />
        </div>
        <div className="fp-header__who">
          <UserTag tag={card.tag} />
          <UsernameTile card={card} />
        </div>
      </div>
      <div className="fp-header__lower">
        <UserIdTile card={card} />
        <div className="fp-counters">
          <FollowTile title="FRIENDS" value={count(card.matchedCount)} testId="fp-friends" />
          <FollowTile title="FOLLOWING" value={count(card.likedCount)} testId="fp-following" />
          <FollowTile title="FANS" value={count(card.vistorsCount)} testId="fp-fans" />
          <FollowTile title="COINS" value={count(toInt(card.coins))} testId="fp-coins" />
        </div>
      </div>
      <div className="fp-header__avatar">
        <FrameEffectData profilePic={card.profilePic ?? ""} avatarSize={64} frameEffect={card.frameEffect} frameSize={110} />
      </div>
    </div>
  );
}

/** "Detailed Profile": the user's friends, three to a row, paged as the tab nears its end. */
function FriendsTab({ controller, userId }: { controller: FullProfileController; userId: string }) {
  // Friends arrive separately from the profile, so this tab has its own update id and redraws
  // without the header.
  useUpdate(controller, "otherfriendsdata");
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The sum is the distance still hidden below the view: a height of 1200 scrolled to 520 in a
    // view of 600 leaves 80, which is within 100 and asks for more, while 400 leaves 200 and does
    // not. Scroll events come in quick succession, so the loading flag keeps them from sending the
    // same request again.
    if (!controller.friendsLoading && el.scrollHeight - el.scrollTop - el.clientHeight <= END_PX) controller.othermatchlistloadMoreItems(userId);
  };
  return (
    <div className="fp-friends" onScroll={onScroll} data-testid="fp-friends-tab">
      <h3 className="fp-friends__title">{tr("Friends")}</h3>
      {controller.otherFriends.length === 0 ? (
        <p className="fp-friends__empty">{tr("No Friends")}</p>
      ) : (
        <div className="fp-friends__grid">
          {controller.otherFriends.map((row, i) => (
            <div key={i} className="fp-friend" data-testid="fp-friend">
              <FrameEffectData profilePic={row.profilePic ?? ""} avatarSize={50} frameEffect={row.fameEffect} frameSize={80} />
              <bdi className="fp-friend__name">{row.name}</bdi>
            </div>
          ))}
          {controller.friendsLoading && <div className="fp-friend">{listviewloader()}</div>}
        </div>
      )}
    </div>
  );
}

function Tabs({ controller, userId }: { controller: FullProfileController; userId: string }) {
  // Just the chosen tab is mounted. Switching away unmounts the moments view, while the friends
  // live on the controller and are there again when their tab returns.
  const [tab, setTab] = useState(0);
  // The order matters, since the content below is chosen by index: 0 is the moments view and 1 the
  // friends. The texts serve as translation keys and as React keys, so they must differ from each
  // other.
  const labels = ["Moments", "Detailed Profile"];
  return (
    <>
      <div className="fp-tabs" role="tablist">
        {labels.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className={tab === i ? "fp-tab fp-tab--on" : "fp-tab"}
            onClick={() => setTab(i)}
            data-testid={`fp-tab-${i}`}
          >
            {tr(label)}
          </button>
        ))}
      </div>
      <div className="fp-tabview">{tab === 0 ? <Moments userId={userId} /> : <FriendsTab controller={controller} userId={userId} />}</div>
    </>
  );
}

/** Another user's full profile; `userId` comes from the address ("?userId="). */
export function FullProfile() {
  const [params] = useSearchParams();
  const userId = params.get("userId") ?? undefined;
  // The initializer runs once per mount, so a redraw does not repeat the removal and creation that
  // pageController may do.
  const [controller] = useState(() => pageController(userId));
  useUpdate(controller, "fullprofile");
  useEffect(() => {
    // With no user id in the address nothing is requested, and the page stays on the loading view,
    // whose back button still works.
    if (userId === undefined) return;
    const myId = commonVariable.myId ?? "";
    // The profile is asked for again on each mount, even when a card is already held. The first 20
    // friends are asked for just from the starting state, with an empty list, friendsEnd 0 and
    // friendsPage 1, so that paging already under way is not restarted.
    void controller.fetchfullprofile(new FullProfileRequest({ myId, userId }));
    // Back from the family or badges page the friends already read stay.
    if (controller.otherFriends.length === 0 && controller.friendsEnd === 0 && controller.friendsPage === 1) void controller.fetchothermatchlistapi(
      new OtherMatchRequest({ myId, userId, page: "1", length: "20" }),
    );
  }, [controller, userId]);
  const card = controller.card;
  const dark = commonVariable.darkTheme;
  // Covers a missing card, a read in progress and an absent user id. Past this point both card and
  // userId are defined, which the components below rely on.
  if (!card || controller.profileLoading || userId === undefined)
    return (
      <main className="fp-page fp-page--loading" data-testid="full-profile-loading">
        <button type="button" className="profile-page__back profile-page__back--float" aria-label={tr("Back")} onClick={leaveFullProfile}>
          <BackArrowIcon size={24} />
        </button>
        {listviewloader()}
      </main>
    );
  // The actions row gets the very card object the controller holds, so a change made on that
  // object is seen by its buttons at their next redraw.
  return (
    <main className={dark ? "fp-page fp-page--dark" : "fp-page"} data-testid="full-profile">
      <ProfilePicUI card={card} userId={userId} controller={controller} />
      <section className="fp-panel">
        {card.familyDetails !== undefined && <FamilyUI controller={controller} />}
        <ContriputerUI card={card} controller={controller} />
        <Tabs controller={controller} userId={userId} />
      </section>
    </main>
  );
}
