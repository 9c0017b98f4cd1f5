/*
 * Draws the upper card of the profile from the body held by MyProfileController, and draws nothing
 * while there is no body. ProfileHeader redraws on profiledata, picks the background from the own
 * room's pictures and splits the rest among small tiles that get plain values and hold no state.
 * Taps lead out of the card: to the edit page, to one of three user lists, to the clipboard or to
 * the controller's picture change. The lists open as web pages or as app routes, depending on
 * appConfig.
 */
import { appConfig } from "../../core/AppConfig";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { appNavigator } from "../../core/navigation";
import { routes } from "../../core/routes";
import { screenScale } from "../../core/screen";
import { useController } from "../../core/state/hooks";
import { assetUrl } from "../../kit/components/assetUrl";
import { Flag } from "../../kit/components/Flag";
import { FrameEffectData } from "../../kit/components/FrameEffectData";
import { getGenderIcon } from "../../kit/components/GenderIcon";
import { billionContition } from "../../kit/numberText";
import { copyToClipboard } from "../../kit/utils/copyToClipboard";
import { openCommonWebPage } from "../../kit/webPages/CommonWebPageRoute";
import { MyProfileController } from "../MyProfileController";
import { profileHooks } from "../profileHooks";
import { ProfileGlyph } from "./profileGlyphs";

/** The background of the header: none before the own room was read, the logo for a room without a picture. */
export function headerBackground(room: { roomProfile?: string } | undefined): string | undefined {
  // Without a room the result is undefined, and ProfileHeader then leaves the picture out instead
  // of showing the logo for a moment before the real one.
  if (!room) return undefined;
  const pic = room.roomProfile;
  // The four-letter text "null" counts as no picture, just like an absent field; otherwise it
  // would be used as an image path. Other values are returned unchanged and go through assetUrl in
  // ProfileHeader.
  return pic === undefined || pic === "null" ? "assets/images/logo_bg.png" : pic;
}

/** Captions are smaller in Hindi, Tamil, Urdu and Bengali, whose letters run wider. */
export const captionSize = (languageIndex: number) => ([1, 2, 3, 5].includes(languageIndex) ? 11 : 13);

/**
 * Without onTap the button is disabled, which is how the diamond counter shows a number that leads
 * nowhere. The caption arrives as an untranslated key. The count is isolated and set left to
 * right, so its digits and unit keep their order inside a right-to-left layout.
 */
function ProfileFollowTile({ value, caption, onTap, testId }: { value: string; caption: string; onTap?: () => void; testId: string }) {
  return (
    <button type="button" className="profile-header__counter" onClick={onTap} disabled={!onTap} data-testid={testId}>
      <bdi className="profile-header__count" dir="ltr">
        {value}
      </bdi>
      <span style={{ height: screenScale.h(7) }} />
      <span className="profile-header__caption" style={{ fontSize: screenScale.sp(captionSize(commonVariable.languageIndex)) }}>
        {tr(caption)}
      </span>
    </button>
  );
}

function ProfileUsernameTile({ name, country, gender, age, level }: { name?: string; country?: string; gender?: string; age?: string; level?: string }) {
  // An absent field, the text "N/A" and an empty text all mean that no country is known. Since
  // this is a const over a parameter that is not reassigned, TypeScript also knows country to be a
  // string in the branch that draws the flag.
  const noCountry = country === undefined || country === "N/A" || country === "";
  return (
    <div className="profile-header__name-row">
      <bdi className="profile-header__name" data-testid="profile-name">
        {name ?? ""}
      </bdi>
      <div className="profile-header__pills">
        <span className="profile-pill profile-pill--blue" data-testid="profile-country">
          {noCountry ? (
            "N/A"
          ) : (
            <>
              <ProfileGlyph name="pin" size={screenScale.sp(10)} color="#fff" />
              <span style={{ width: 3 }} />
              <span className="profile-pill__flag">
                <Flag code={country} height={13} label={country} fallback={country} />
              </span>
            </>
          )}
        </span>
        <span className="profile-pill profile-pill--blue">
          {getGenderIcon(gender)}
          <span style={{ width: 3 }} />
          {age === undefined ? <ProfileGlyph name="cake" size={screenScale.sp(10)} color="#fff" /> : age}
        </span>
        {level !== undefined && <span className="profile-pill profile-pill--green">{`Lv. ${level}`}</span>}
      </div>
    </div>
  );
}

/**
 * The badge goes into the image source as it is, without assetUrl, so it has to be an address the
 * browser can load directly. With no badge a spacer of 40 scaled units takes the place of the
 * picture.
 */
function ProfileUserIdTile({ myId, badge }: { myId: string; badge?: string }) {
  return (
    <div className="profile-header__id-row">
      <bdi className="profile-header__id" data-testid="profile-id">
        {myId}
      </bdi>
      <span style={{ width: 2 }} />
      <button type="button" className="profile-header__copy" aria-label={tr("Copy")} onClick={() => void copyToClipboard(myId)}>
        <ProfileGlyph name="copy" size={screenScale.sp(18)} color="#9ca3af" />
      </button>
      {badge === undefined || badge === "" ? (
        <span style={{ width: screenScale.w(40) }} />
      ) : (
        <>
          <span style={{ width: screenScale.w(10) }} />
          <img src={badge} alt="" width={screenScale.w(40)} height={screenScale.w(40)} />
        </>
      )}
    </div>
  );
}

/** A counter's text: an absent count reads 0. */
export const counter = (n: number | undefined) => billionContition(Number.parseInt(String(n), 10) || 0);

/** The upper card of the Profile tab: the own picture, name, id and counters. */
export function ProfileHeader() {
  // Subscribes to profiledata, so a changed name, picture or count redraws the card.
  const profile = useController(MyProfileController, "profiledata");
  const body = profile.body;
  // ProfileContent shows its loader in this state, but the header is exported and has to cope
  // alone. The return comes after the hook call above, as React needs the same hooks on each
  // render.
  if (!body) return null;
  // Despite its name, profileHooks is no React hook: it is called here after a conditional return,
  // and elsewhere from tap handlers. The pictures are asked for again on each render.
  const background = headerBackground(profileHooks().ownRoomPictures());
  // One switch decides for friends, following and fans alike. The web pages get a title and a list
  // name of their own, so a counter's caption can change without touching them.
  const web = appConfig.useWebLists;
  // Above 550 the background is 450 scaled units high instead of 300. ProfileContent tests the
  // same width for the height of the box around this header, so the two limits belong together.
  const wide = screenScale.width > 550;
  // The logo is recognised by the end of its path and cropped to cover the area; a room's own
  // picture is stretched to fill it. Counts pass through counter, where an absent one becomes the
  // text "undefined", parses to NaN and falls back to 0 before it is formatted.
  return (
    <div className="profile-header" data-testid="profile-header">
      <div className="profile-header__upper">
        {background !== undefined && (
          <img
            className="profile-header__bg"
            src={assetUrl(background)}
            alt=""
            style={{ height: screenScale.h(wide ? 450 : 300), objectFit: background.endsWith("logo_bg.png") ? "cover" : "fill" }}
          />
        )}
        <div className="profile-header__shade" />
        <div className="profile-header__title-row">
          <h1 className="profile-header__title">{tr("Profile")}</h1>
          <button
            type="button"
            className="profile-header__edit"
            aria-label={tr("Edit")}
            onClick={() => appNavigator.go(routes.editProfile)}
            data-testid="profile-edit"
          >
            <ProfileGlyph name="edit" size={screenScale.sp(20)} color="#fff" />
          </button>
        </div>
        <div className="profile-header__who">
          {body.tag ? <span className="profile-header__tag">{body.tag}</span> : null}
          <div style={{ height: screenScale.h(10) }} />
          <ProfileUsernameTile name={body.name} country={body.country} gender={body.gender} age={body.age} level={body.level} />
          <div style={{ height: screenScale.h(10) }} />
        </div>
      </div>
      <div className="profile-header__lower">
        <ProfileUserIdTile myId={body.myId ?? ""} badge={body.badge} />
        <div className="profile-header__counters">
          <ProfileFollowTile
            testId="profile-friends"
            value={counter(body.matchedCount)}
            caption="FRIENDS"
            onTap={() => (web ? openCommonWebPage({ page: "list", title: "Matched", list: "matchedList" }) : appNavigator.go(routes.friendsview))}
          />
          <ProfileFollowTile
            testId="profile-following"
            value={counter(body.likedCount)}
            caption="FOLLOWING"
            onTap={() => (web ? openCommonWebPage({ page: "list", title: "LIKES", list: "likesList" }) : appNavigator.go(routes.likes))}
          />
          <ProfileFollowTile
            testId="profile-fans"
            value={counter(body.vistorsCount)}
            caption="FANS"
            onTap={() => (web ? openCommonWebPage({ page: "list", title: "Visitors", list: "visitorsList" }) : appNavigator.go(routes.vistors))}
          />
          <ProfileFollowTile testId="profile-diamond" value={counter(body.diamond)} caption="DIAMOND" />
        </div>
      </div>
      <div className="profile-header__avatar">
        <FrameEffectData
          profilePic={body.profilePic}
          avatarSize={50}
          frameEffect={body.frameEffect}
          frameSize={100}
          seed={commonVariable.myId}
          showEdit
          onTap={() => void profile.changePic()}
        />
      </div>
    </div>
  );
}
