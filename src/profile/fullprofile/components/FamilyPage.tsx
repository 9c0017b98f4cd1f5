/*
 * Shows a user's family twice: as a card inside the full profile and as a page of its own. The
 * card sends the user id along in the address, and the page picks up the controller registered by
 * the profile, whose card supplies the family id. The details are then fetched through that
 * controller, and the page draws its header and member list from the model held there. When the
 * controller has no card, the profile has to be read first, since the family id comes from it. The
 * page's menu works on the same controller's block state.
 */
import { useEffect, useState } from "react";
import { useSearchParams } from "react-router";
import { commonVariable } from "../../../core/CommonVariable";
import { tr } from "../../../core/LocalizationService";
import { appNavigator } from "../../../core/navigation";
import { routes } from "../../../core/routes";
import { screenScale } from "../../../core/screen";
import { useUpdate } from "../../../core/state/hooks";
import { registry } from "../../../core/state/registry";
import { assetUrl } from "../../../kit/components/assetUrl";
import { FrameEffectData } from "../../../kit/components/FrameEffectData";
import { BackArrowIcon } from "../../../kit/components/glyphs";
import { listviewloader } from "../../../kit/components/ListViewLoader";
import { CustomPopupMenu } from "../../../kit/popupMenu/CustomPopupMenu";
import { FullProfileController } from "../../FullProfileController";
import { profileHooks } from "../../profileHooks";
import { FullprofileFamilyDetailsRequest, type FullprofileFamilyDetailsBody, type TopperFamily } from "../FamilyRecords";
import { FullProfileRequest } from "../FullProfileRecords";
import { FullProfileGlyph } from "./fullProfileGlyphs";
import "./fullProfile.css";

const COIN = "assets/images/wallet/coin.png";

/** A member row's texts: "N/A" for a missing name or id, "0" for a missing gift total. */
export function memberTexts(member: TopperFamily): { name: string; uid: string; gifts: string } {
  // The fallbacks replace null and undefined but not empty text: a member with userName "" and
  // userTotalGift 1500 and no id gives name "", uid "N/A" and gifts "1500".
  return { name: member.userName ?? "N/A", uid: member.userId ?? "N/A", gifts: String(member.userTotalGift ?? 0) };
}

/** The family card of the full profile; a tap opens the family page. */
export function FamilyUI({ controller }: { controller: FullProfileController }) {
  const card = controller.card;
  const family = card?.familyDetails;
  // Without a card or without family details nothing is drawn, so the code below can count on both
  // being there.
  if (!family) return null;
  return (
    <button
      type="button"
      className="fp-family"
      onClick={() => appNavigator.go(`${routes.familyDetails}?userId=${encodeURIComponent(card?.userId ?? "")}`)}
      data-testid="fp-family"
    >
      {family.familyPic
        ? <img className="fp-family__pic" src={family.familyPic} alt="" />
        : <span className="fp-family__pic fp-family__pic--none"><FullProfileGlyph name="members" size={26} color="#fff" /></span>}
      <span className="fp-family__texts">
        <bdi className="fp-family__name">{family.familyName ?? tr("Family")}</bdi>
        <span className="fp-family__line">
          <FullProfileGlyph name="members" size={14} color="#7c3aed" />
          <bdi dir="ltr">{family.membersCount ?? 0}</bdi>
          <img src={assetUrl(COIN)} alt="" width={14} height={14} />
          <bdi dir="ltr">{family.coins ?? "0"}</bdi>
        </span>
      </span>
      <FullProfileGlyph name="trophy" size={26} color="#f59e0b" />
    </button>
  );
}

/** The family's members in the order of the reply: the shown place is that order. */
export function FullprofileBottomSheet({ data }: { data: FullprofileFamilyDetailsBody }) {
  // A reply without the list and a reply with an empty list end in the same "No Data" text.
  const members = data.topperFamily ?? [];
  if (members.length === 0) return <p className="family-empty">{tr("No Data")}</p>;
  return (
    <ol className="family-members" data-testid="family-members">
      {members.map((member, i) => {
        const t = memberTexts(member);
        // The index serves as the key, so missing or repeated user ids cannot clash. It also gives
        // the place: i = 2 shows 3 with the class ending in "--3", while i = 3 shows 4 with the
        // plain class, as the first three places alone have styles of their own.
        return (
          <li key={i} className="family-member" data-testid="family-member">
            <span className={i < 3 ? `family-member__place family-member__place--${i + 1}` : "family-member__place"}>{i + 1}</span>
            <FrameEffectData profilePic={member.userProfilePic ?? ""} avatarSize={44} frameEffect={member.userFrameEffect ?? ""} frameSize={70} />
            <span className="family-member__texts">
              <bdi className="family-member__name">{t.name}</bdi>
              <bdi className="family-member__uid" dir="ltr">{`UID: ${t.uid}`}</bdi>
            </span>
            <span className="family-member__gifts">
              <img src={assetUrl(COIN)} alt="" width={16} height={16} />
              <bdi dir="ltr" data-testid="family-member-gifts">{t.gifts}</bdi>
            </span>
          </li>
        );
      })}
    </ol>
  );
}

/** The family page's menu: Block/UnBlock (stays open) and Report for the user whose profile led here. */
export function ProfileMenuSettings({ controller, userId }: { controller: FullProfileController; userId: string }) {
  // The block row leaves the menu open, so the menu needs this subscription to change its label
  // between Block and UnBlock while it is on screen.
  useUpdate(controller, "blockUpdate");
  return (
    <div className="fp-menu" style={{ width: screenScale.width * 0.6 }} data-testid="family-menu">
      <button type="button" className="fp-menu__row" onClick={() => controller.updateBlockButton(userId)} data-testid="family-menu-block">
        <span className="fp-menu__icon" style={{ background: "#ef4444" }}>
          <FullProfileGlyph name="block" size={16} color="#fff" />
        </span>
        <span>{tr(controller.blockLabel())}</span>
      </button>
      <button
        type="button"
        className="fp-menu__row"
        onClick={() => {
          // The menu is hidden before the report opens, so it does not stay up over it. This page
          // has its own menu controller, apart from the one the profile header uses.
          controller.familyMenuController.hideMenu();
          profileHooks().openReport(userId);
        }}
        data-testid="family-menu-report"
      >
        <span className="fp-menu__icon" style={{ background: "#f59e0b" }}>
          <FullProfileGlyph name="flag" size={16} color="#fff" />
        </span>
        <span>{tr("Report")}</span>
      </button>
    </div>
  );
}

/** The family of the user whose full profile opened it ("?userId="); after a reload it reads his card again first. */
export function FamilyDetailsPage() {
  const [params] = useSearchParams();
  const userId = params.get("userId") ?? "";
  // Coming from the profile, this finds the controller that already holds the card. After a reload
  // the registry has none, so a new one is put there under the same permanent setting as on the
  // profile page.
  const [controller] = useState(() => registry.findOrPut(FullProfileController, () => new FullProfileController(), { permanent: true }));
  useUpdate(controller, "familyDetails");
  useEffect(() => {
    const myId = commonVariable.myId ?? "";
    // A function rather than a ready request, because familyId must be read at the moment of
    // sending. Built up front after a reload, it would hold undefined, since the card arrives with
    // the profile reply.
    const familyOf = () => new FullprofileFamilyDetailsRequest({ myId, familyId: controller.card?.familyDetails?.familyId });
    // With no card but a user id, the profile is fetched and the family request follows once that
    // promise resolves. With a card in place the family request goes out directly. With neither
    // card nor user id it also goes out directly, carrying an undefined familyId.
    if (controller.card === undefined &&
      userId !== "") void controller.fetchfullprofile(new FullProfileRequest({ myId, userId })).then(() => controller.fetchFamilyDetails(
      familyOf(),
    ));
    else void controller.fetchFamilyDetails(familyOf());
  }, [controller, userId]);
  const body = controller.familyDetailsModel.body;
  // Above 550 the card spans the full width; at 550 exactly it still takes the scaled width of
  // 400.
  const wide = screenScale.width > 550;
  // Built once because the loading and the loaded view both show it, so the page can be left while
  // data is still on its way. It goes back without removing the controller, which lets the profile
  // underneath keep its card and friends.
  const back = (
    <button
      type="button"
      className="profile-page__back family-page__back"
      aria-label={tr("Back")}
      onClick={() => appNavigator.back(1)}
      data-testid="family-back"
    >
      <BackArrowIcon size={24} />
    </button>
  );
  // The loader covers two cases: no details yet, and a profile read in progress. In the second
  // case a body already held by the controller stays hidden until the read ends.
  if (!body || controller.profileLoading)
    return (
      <main className="family-page family-page--loading" data-testid="family-loading">
        <div className="family-page__bar">{back}</div>
        {listviewloader()}
      </main>
    );
  // From here body is known to exist, though its fields may still be missing: the name falls back
  // to "Family", the code to "N/A", and a missing or empty picture leaves out the image.
  return (
    <main className={commonVariable.darkTheme ? "family-page family-page--dark" : "family-page"} data-testid="family-page">
      <div className="family-card" style={{ height: screenScale.h(380), width: wide ? "100%" : screenScale.w(400) }}>
        <div className="family-card__upper">
          {body.familyPic ? <img className="family-card__pic" src={body.familyPic} alt="" /> : null}
          <div className="family-card__shade" />
          <div className="family-page__bar family-page__bar--over">
            {back}
            <CustomPopupMenu
              controller={controller.familyMenuController}
              showArrow
              barrierColor={0x80000000}
              child={<span className="fp-header__more" role="button" aria-label={tr("More")} data-testid="family-more"><FullProfileGlyph
                name="more"
                size={24}
                color="#fff"
              /></span>}
              menuBuilder={() => <ProfileMenuSettings controller={controller} userId={userId} />}
            />
          </div>
        </div>
        <div className="family-card__lower">
          <bdi className="family-card__name" data-testid="family-name">{body.familyName ?? tr("Family")}</bdi>
          <bdi className="family-card__fid" dir="ltr">{`F.ID : ${body.agencyCode ?? "N/A"}`}</bdi>
        </div>
        <div className="family-card__owner">
          <FrameEffectData profilePic={body.ownerProfilePic ?? ""} avatarSize={70} frameEffect={body.ownerFrameEffect ?? ""} frameSize={110} />
        </div>
      </div>
      <FullprofileBottomSheet data={body} />
    </main>
  );
}
