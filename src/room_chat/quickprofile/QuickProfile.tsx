/*
 * Shows a room member's details in a pop-up card and lets the viewer act on him: follow, message,
 * call to a seat or pick from a menu. Opening the card registers a fresh QuickController; the card
 * fetches through it, and its parts redraw on the controller's update ids. The loaded body is
 * handed down to small row components, while helpers from the model decide which controls, labels
 * and chips appear. The moderation flags of that body are copied onto the session before the menu
 * is built, since the menu reads them there. Going on to a full profile or a conversation closes
 * the room's pop-ups first.
 */
import { useEffect, useState, type ReactNode } from "react";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { registry } from "../../core/state/registry";
import { useController, useUpdate } from "../../core/state/hooks";
import { CachedNetworkImage } from "../../kit/cache/CachedNetworkImage";
import { assetUrl } from "../../kit/components/assetUrl";
import { FrameEffectData } from "../../kit/components/FrameEffectData";
import { LiveRoomAlert } from "../../kit/components/LiveRoomAlert";
import { getGenderIcon } from "../../kit/components/GenderIcon";
import { PersonGlyph } from "../../kit/components/glyphs";
import { levelPicture } from "../../kit/components/ListTitileResponse";
import { toastController } from "../../kit/toast";
import { colors } from "../../kit/textStyle";
import { copyToClipboard } from "../../kit/utils/copyToClipboard";
import { openDialog, openPopUpSheet } from "../../kit/components/overlays";
import type { LiveRoomCommonClass, RoomDetails, RoomSeats } from "../../room";
import { inviteToSeat } from "../audiencelist/seatInvitation";
import {
  CopyGlyph,
  DotsGlyph,
  EyeGlyph,
  GlobeGlyph,
  HeartsGlyph,
  MinusGlyph,
  PhoneForwardGlyph,
  PlusGlyph,
  StarGlyph,
  SwapGlyph,
} from "../audiencelist/audienceArt";
import { entryGlyph, MailGlyph } from "./quickGlyphs";
import { CHAT_SHEET_LOOK } from "../components/chatSheetLook";
import { appNavigator } from "../../core/navigation";
import { routes } from "../../core/routes";
import { messageTileOf } from "./quickMessage";
import { CountryFlag, hasFlag } from "./flags";
import { MyProfileController, openFullProfile } from "../../profile";
import { MessageController } from "../../messaging";
import { CARD_ACTIONS, QuickController } from "./QuickController";
import {
  actionEntries,
  badgeRow,
  callSeat,
  cardLevel,
  cardOffers,
  countryText,
  followLabel,
  followNeedsConfirm,
  tagChips,
  vipText,
  type Argb3,
  type QuickprofileBody,
} from "./quickProfileModel";
import "./quickProfile.css";
import { CircleContainer } from "../../kit/components/CircleContainer";
import { quickControllerType } from "./quickRelation";

/**
 * Read at each call, so a change of the signed-in id is seen; a missing id becomes "".
 */
const myId = () => commonVariable.myId ?? "";
/**
 * The mask drops the alpha byte and the padding restores leading zeros: 0xff00cdb3 becomes
 * 0x00cdb3, prints as "cdb3" and ends as "#00cdb3".
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;
/**
 * Colours run from left to right: [0xff5d0bfa, 0xff00cdb3] gives "linear-gradient(90deg, #5d0bfa,
 * #00cdb3)".
 */
const gradient = (cs: readonly number[]) => `linear-gradient(90deg, ${cs.map(hex).join(", ")})`;

/**
 * Opens the quick profile card of `userId` over the room; one card at a
 * time. A tap outside closes it, and so does the room's next
 * `closeAllPopUp`.
 */
export function openQuickProfile(session: LiveRoomCommonClass, userId: string): void {
  const room = session.roomController;
  // Without a room there are no details or seats to draw from, and without an id nobody to fetch,
  // so the call does nothing and leaves open pop-ups alone.
  if (!room || !userId) return;
  session.popUps.closeAllPopUp();
  // Drops a controller that is still registered, so that the new card starts from its own loading
  // state and not from the last user's body.
  registry.delete(QuickController);
  const controller = quickControllerType.put(QuickController, new QuickController());
  openPopUpSheet(() => <QuickProfile userId={userId} session={session} details={room.details} seats={room.seats} />, {
    host: session.popUps,
    look: CHAT_SHEET_LOOK,
    // The identity check matters when cards follow each other: if a newer card has already
    // registered its controller, a late close of this one must not delete it.
    onClosed: () => {
      if (registry.maybeFind(QuickController) === controller) registry.delete(QuickController);
    },
  });
}

/** A chip of the card: icon and picture, then the label, or the country's flag. */
function QuickProfileGradientButton({ label, colours, icon, picture, flag }: {
  label: string; colours: readonly number[]; icon?: ReactNode; picture?: string; flag?: boolean;
}) {
  // The flag needs both `flag` and a label other than "N/A"; in that case the label is used as the
  // country code, so a caller that sets `flag` must pass a code. In all other cases the label is
  // printed as it is.
  return (
    <span className="quick-chip" style={{ background: gradient(colours) }} data-testid="quick-chip">
      {icon}
      {picture && <img className="quick-chip__pic" src={picture} alt="" />}
      {flag && label !== "N/A" ? <CountryFlag code={label} height={11} /> : <span className="quick-chip__label">{label}</span>}
    </span>
  );
}

/** The card draws the room's details (its admins, its owner) and, for the host's Call, its seats. */
interface QuickRoom {
  readonly details: RoomDetails;
  /**
   * Used only for the host's Call, which also listens to it for seat changes.
   */
  readonly seats: RoomSeats;
}

/**
 * Draws one of three states: a spinner while loading, a "No Data Found" card when the load ended
 * without a body, or the full card.
 */
export function QuickProfile({ userId, session, details, seats }: { userId: string; session: LiveRoomCommonClass } & QuickRoom) {
  // Listens under "getquickprofile"; the footer listens under its own id, so a changed relation
  // can redraw the footer by itself.
  const controller = useController(QuickController, "getquickprofile");
  // Fetches after the first render and again when the controller, the details object or the user
  // changes. The room id is read at that moment; a new stream body inside the same details object
  // does not start another fetch.
  useEffect(() => {
    void controller.fetchquickprofile({ myId: myId(), roomId: details.streamDetails.body?.roomId, userId });
  }, [controller, details, userId]);
  if (controller.isLoading) {
    return (
      <div className="quick-card quick-card--loading" data-testid="quick-profile-loading">
        <CircleContainer size={41} stroke={3} color="#f99830" track="rgba(249, 152, 48, 0.25)" decorative />
      </div>
    );
  }
  const body = controller.quickprofileModel.body;
  // The fallback keeps the outer test id and user id of the full card but has no picture
  // background, hence `cardClass(false)`.
  if (!body) {
    return (
      <div className={cardClass(false)} data-testid="quick-profile" data-user-id={userId}>
        <div className="quick-card__avatar">
          <div className="quick-card__blank-avatar">
            <PersonGlyph size={44} color={colors.white} />
          </div>
        </div>
        <div className="quick-card__empty">{tr("No Data Found")}</div>
      </div>
    );
  }
  // The Action menu reads these flags from the room object when it opens.
  session.moderation.blockInt = body.block ?? 0;
  // A missing flag is written as 0, which also clears what the previous card left on the shared
  // moderation object. The writes come before the details are rendered, because the Action control
  // already reads the flags in its first render to decide whether it appears at all.
  session.moderation.globalBlockInt = body.adminBlock ?? 0;
  session.moderation.textInt = body.text ?? 0;
  session.moderation.globaltextInt = body.adminTextMute ?? 0;
  return <QuickProfileDetails body={body} userId={userId} session={session} details={details} seats={seats} />;
}

/**
 * The card's picture: on another member's card a tap closes the room's open
 * pop-ups (the card among them) and opens his full profile over the room; on
 * one's own card it does nothing.
 */
function QuickAvatar({ body, userId, session }: { body: QuickprofileBody; userId: string; session: LiveRoomCommonClass }) {
  // The user id is the seed of the face generated when there is no usable picture, so it depends
  // on the person shown.
  const picture = <FrameEffectData profilePic={body.profilePic} avatarSize={70} frameEffect={body.frameEffect} frameSize={110} seed={userId} />;
  // One's own card gets a plain div rather than a button without effect, so keyboard and screen
  // reader users meet no dead control.
  if (userId === myId()) return <div className="quick-card__avatar">{picture}</div>;
  // The pop-ups are closed before the profile opens, so the card does not stay behind over the new
  // page.
  const open = () => {
    session.popUps.closeAllPopUp();
    openFullProfile(userId);
  };
  return (
    <button type="button" className="quick-card__avatar quick-card__avatar--open" onClick={open} aria-label={tr("Profile")} data-testid="quick-avatar">
      {picture}
    </button>
  );
}

/**
 * Empty strings are filtered out before joining: the dark theme without a picture gives
 * "quick-card quick-card--dark".
 */
const cardClass = (background: boolean) =>
  ["quick-card", commonVariable.darkTheme ? "quick-card--dark" : "", background ? "quick-card--picture" : ""].filter(Boolean).join(" ");

function QuickProfileDetails({ body, userId, session, details, seats }: { body: QuickprofileBody; userId: string; session: LiveRoomCommonClass } & QuickRoom) {
  // Both a missing and an empty URL count as no picture. The result also goes to the Action and
  // Call buttons, which switch to their light look over a picture.
  const background = body.backgroundUrl !== undefined && body.backgroundUrl !== "";
  // Decides from viewer, role and shown user which of Action, Call and footer exist. For example,
  // a viewer on the host's card gets Action and footer but no Call.
  const offers = cardOffers({ myId: myId(), isHost: session.userType === "broad" }, userId);
  return (
    <div className={cardClass(background)} data-testid="quick-profile" data-user-id={userId}>
      {background && (
        <div className="quick-card__background">
          <CachedNetworkImage url={body.backgroundUrl ?? ""} width="100%" height="100%" fit="cover" />
          <div className="quick-card__dim" />
        </div>
      )}
      <QuickAvatar body={body} userId={userId} session={session} />
      <div className="quick-card__top">
        {offers.action ? <QuickProfileAction body={body} userId={userId} session={session} details={details} background={background} /> : <span />}
        {offers.call && <InviteGuest userId={userId} session={session} seats={seats} background={background} />}
      </div>
      <div className="quick-card__name" dir="auto" data-testid="quick-name">
        {body.name ?? ""}
      </div>
      <QuickProfileUserDetails body={body} />
      <TagRow tag={body.tag} />
      <BadgeRow body={body} />
      <QuickProfileTile body={body} />
      {offers.footer && <QuickProfileFooter session={session} userId={userId} />}
    </div>
  );
}

/** The entries of the Action menu that this app runs, from the room's rights and flags of this moment. */
function menuEntries(body: QuickprofileBody, userId: string, session: LiveRoomCommonClass, room: RoomDetails): string[] {
  // The admin slots come from the room details and the owner and topic from the stream details;
  // either body may be absent, and its values are then passed on as undefined.
  const details = room.roomDetails.body;
  const stream = room.streamDetails.body;
  // Gathers everything changeable in one place, so the result is only as fresh as the call.
  // Without a registered MyProfileController the viewer counts as neither super admin nor squad
  // leader.
  const entries = actionEntries(body, userId, {
    myId: myId(),
    isHost: session.userType === "broad",
    admin1: details?.admin1,
    admin2: details?.admin2,
    superAdminSlot: details?.superAdmin,
    serviceSuperAdmin: registry.maybeFind(MyProfileController)?.mySuperAdmin === 1,
    squadLeader: registry.maybeFind(MyProfileController)?.body?.squadLeader === 1,
    reportedUserId: commonVariable.reportedUserId,
    streamOwner: stream?.userId,
    streamTopic: stream?.topic,
    roomTopic: session.roomTopic,
    blockInt: session.moderation.blockInt,
    textInt: session.moderation.textInt,
    globalBlockInt: session.moderation.globalBlockInt,
    globaltextInt: session.moderation.globaltextInt,
  });
  // Labels outside CARD_ACTIONS are dropped here, so a new entry of `actionEntries` stays hidden
  // until it is added to that set too.
  return entries.filter((e) => CARD_ACTIONS.has(e));
}

/** The Action control: a menu below it of what the viewer may do to the shown user; nothing to do, no control. */
function QuickProfileAction({ body, userId, session, details, background }: {
  body: QuickprofileBody; userId: string; session: LiveRoomCommonClass; details: RoomDetails; background: boolean;
}) {
  // Holds the entries themselves instead of a yes or no: undefined means closed, and a list is the
  // menu as it was when tapped. An open menu therefore does not change its entries when flags
  // change underneath it.
  const [open, setOpen] = useState<string[] | undefined>(undefined);
  const controller = useController(QuickController);
  // Computed anew on each render, so the control can vanish when the rights change. The early
  // return has to stay below the two hooks, or their order would differ between renders.
  if (menuEntries(body, userId, session, details).length === 0) return <span />;
  return (
    <div className="quick-action">
      <button type="button" className={`quick-action__button${background ? " quick-action__button--light" : ""}`}
        onClick={() => setOpen(open ? undefined : menuEntries(body, userId, session, details))} data-testid="quick-action">
        <DotsGlyph size={18} />
        <span>{tr("Action")}</span>
      </button>
      {open && (
        <div className="quick-action__menu" role="menu" data-testid="quick-action-menu">
          {open.map((label) => (
            <button
              key={label}
              type="button"
              role="menuitem"
              className="quick-action__item"
              onClick={() => {
                // The controller gets the untranslated label, which is also the key for the icon;
                // only the visible text goes through `tr`. Passing the translated text would break
                // the match in other languages.
                controller.actionClickEvent(label, userId, session, body);
                setOpen(undefined);
              }}
            >
              <span className="quick-action__icon" aria-hidden="true">{entryGlyph(label)}</span>
              <span>{tr(label)}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/** The id line and the chips: country, gender and age, level, VIP. */
function QuickProfileUserDetails({ body }: { body: QuickprofileBody }) {
  // Gives the number to print and the band that picks the level picture, so the two can differ.
  const level = cardLevel(body.level);
  // The flag lookup is passed in, which lets the helper choose its text by whether a flag exists;
  // "N/A" is then printed as text instead of a flag.
  const country = countryText(body.country, hasFlag);
  const vip = vipText(body.vip);
  const generic = <PersonGlyph size={12} color={colors.white} />;
  // With neither gender nor age one generic figure fills the chip. Otherwise each half is drawn on
  // its own, with the figure in place of the missing one: a known gender with age "" shows the
  // gender icon followed by the figure.
  const genderAge =
    body.gender === undefined && body.age === undefined ? (
      generic
    ) : (
      <>
        {body.gender === undefined ? generic : getGenderIcon(body.gender)}
        {body.age === undefined || body.age === "" ? generic : <span className="quick-chip__label">{body.age}</span>}
      </>
    );
  // The id line is isolated as left-to-right, so label and digits keep their order in a
  // right-to-left language. The copy button takes the bare id without the "ID:" label.
  return (
    <>
      <div className="quick-card__id">
        <bdi dir="ltr">{`${tr("ID:")}  ${body.userId ?? ""}`}</bdi>
        <button type="button" className="quick-card__copy" aria-label={tr("Copy")} onClick={() => void copyToClipboard(body.userId ?? "")}>
          <CopyGlyph size={14} />
        </button>
      </div>
      <div className="quick-card__chips">
        <QuickProfileGradientButton label={country} colours={[0xff5d0bfa, 0xff00cdb3]} icon={<GlobeGlyph size={12} />} flag />
        <span className="quick-chip" style={{ background: gradient([0xffca18d9, 0xff4b62d8]) }} data-testid="gender-age-chip">
          {genderAge}
        </span>
        <QuickProfileGradientButton label={String(level.level)} colours={[0xff00ccff, 0xff00f0ff]} picture={levelPicture(level.band)} />
        {vip && (
          <span className="quick-chip quick-chip--vip" data-testid="quick-vip">
            <img className="quick-chip__pic" src={assetUrl("assets/images/vip_icon/vip_small_icon.png")} alt="" />
            <span className="quick-chip__label">{vip}</span>
          </span>
        )}
      </div>
    </>
  );
}

function TagRow({ tag }: { tag: string | undefined }) {
  // The helper turns the raw tag text into labels with colours; no chips, as for an absent tag,
  // leads to the note. The index serves as key because two chips could carry the same label.
  const chips = tagChips(tag);
  if (chips.length === 0) return <div className="quick-card__note">{tr("No Tag")}</div>;
  return (
    <div className="quick-card__tags" data-testid="quick-tags">
      {chips.map((c: { label: string; colours: Argb3 }, i) => (
        <QuickProfileGradientButton key={i} label={c.label} colours={c.colours} />
      ))}
    </div>
  );
}

function BadgeRow({ body }: { body: QuickprofileBody }) {
  // The helper picks the pictures that fit the row, and `more` tells that the "More" mark is due.
  // Without pictures the note is shown and `more` is not looked at.
  const { pictures, more } = badgeRow(body.badge);
  if (pictures.length === 0) return <div className="quick-card__note">{tr("No Badge")}</div>;
  return (
    <div className="quick-card__badges" data-testid="quick-badges">
      {pictures.map((url, i) => (
        <CachedNetworkImage key={i} url={url} width={50} height={50} fit="contain" />
      ))}
      {more && (
        <span className="quick-card__more">
          <span className="quick-card__more-button">›</span>
          <b>{tr("More")}</b>
        </span>
      )}
    </div>
  );
}

/** The three counts. */
function QuickProfileTile({ body }: { body: QuickprofileBody }) {
  // Friends, Following and Fans come from `matchedCount`, `likedCount` and `vistorsCount`. The
  // label is at once React key, translation key and part of the test id, so it must stay unique
  // and untranslated here. A missing count shows as 0.
  const tiles: [string, number | undefined, ReactNode][] = [
    ["Friends", body.matchedCount, <HeartsGlyph key="f" size={16} />],
    ["Following", body.likedCount, <EyeGlyph key="g" size={16} />],
    ["Fans", body.vistorsCount, <StarGlyph key="s" size={16} />],
  ];
  return (
    <div className="quick-card__counts">
      {tiles.map(([label, count, icon]) => (
        <div key={label} className="quick-count" data-testid={`quick-count-${label}`}>
          <span className="quick-count__icon">{icon}</span>
          <b dir="ltr">{count ?? 0}</b>
          <span>{tr(label)}</span>
        </div>
      ))}
    </div>
  );
}

/** The host's Call: invites the card's user to the first free or locked seat the room kind allows. */
function InviteGuest({ userId, session, seats, background }: { userId: string; session: LiveRoomCommonClass; seats: RoomSeats; background: boolean }) {
  // Redraws when the seats announce a change, so Call turns grey while the card is open if the
  // user takes a seat or the last usable one goes.
  useUpdate(seats, "guestUpdate");
  // A negative result means there is no seat to offer. With rows [HOST, "0"] the viewer P5 gets a
  // seat; with [HOST, "P5"] he is already seated and the result is negative.
  const seat = callSeat(seats.guestList, userId, session.broadcastType);
  const call = () => {
    // Also runs with a negative seat, because the button is only marked `aria-disabled` and still
    // takes taps. When `inviteToSeat` reports no success the card stays open; otherwise all
    // pop-ups close.
    if (!inviteToSeat(session, userId, seat)) return;
    session.popUps.closeAllPopUp();
  };
  return (
    <button type="button" className={`quick-call${seat < 0 ? " quick-call--off" : ""}${background ? " quick-call--light" : ""}`} onClick={call} aria-disabled={seat < 0} data-testid="quick-call">
      <PhoneForwardGlyph size={20} />
      <span>{tr("Call")}</span>
    </button>
  );
}

/** Follow or Unfollow; unfollowing asks first. */
function QuickProfileFooter({ session, userId }: { session: LiveRoomCommonClass; userId: string }) {
  // Listens only to relation changes, so a follow redraws this footer without reloading the card.
  const controller = useController(QuickController, "userRelationUpdate");
  // Taken from the controller's model rather than from a prop, so the redraw sees the updated
  // relation; without a body or a value it is 0.
  const relation = controller.quickprofileModel.body?.userRelation ?? 0;
  const label = followLabel(relation);
  // The icon is chosen by the untranslated label: minus for "Unfollow", swap for "Friend" and plus
  // for the rest.
  const icon = label === "Unfollow" ? <MinusGlyph size={16} /> : label === "Friend" ? <SwapGlyph size={16} /> : <PlusGlyph size={16} />;
  // Both paths pass on the current relation. At relation 2 the call goes out at once; at relation
  // 1 the dialog opens and nothing is sent yet.
  const tap = () => {
    toastController.cancelAll();
    if (!followNeedsConfirm(relation)) void session.userRelation(relation, userId, "quick");
    else FollowConfirmationPopup(session, relation, userId);
  };
  return (
    <div className="quick-card__footer">
      <button type="button" className="quick-follow" onClick={tap} data-testid="quick-follow" data-relation={relation}>
        {icon}
        <span>{tr(label)}</span>
      </button>
      <QuickprofileMessage body={controller.quickprofileModel.body} session={session} />
    </div>
  );
}

/** "Are you sure to Unfollow?": Yes unfollows, No leaves it. */
function FollowConfirmationPopup(session: LiveRoomCommonClass, relation: number, userId: string): void {
  toastController.cancelAll();
  // A plain function called from the tap handler, not a component, so it must not use hooks. A tap
  // outside the dialog closes it and, like No, leaves the relation as it was.
  openDialog(
    (close) => (
      <ConfirmUnfollow
        onYes={() => {
          // Works with the relation captured when the dialog opened. Neither this call nor the
          // message below is awaited, so the dialog closes at once, whatever their outcome.
          void session.userRelation(relation, userId, "quick");
          const myName = registry.maybeFind(MyProfileController)?.myProfile.body?.name ?? "";
          // The message to the unfollowed user goes out only if a MessageController is registered;
          // otherwise the unfollow happens without it.
          void registry.maybeFind(MessageController)?.sendUnFollowMesage(userId, relation, myName);
          close();
        }}
        onNo={close}
      />
    ),
    { barrierDismissible: true },
  );
}

/**
 * Knows nothing of session or relation; both outcomes arrive as callbacks. The tests find the
 * dialog by its test id and Yes by the class "quick-pill--yes", so renaming either breaks them.
 */
function ConfirmUnfollow({ onYes, onNo }: { onYes: () => void; onNo: () => void }) {
  return (
    <LiveRoomAlert
      title={tr("Confirm")}
      icon={<MinusGlyph size={26} />}
      content={
        <div className="quick-confirm" data-testid="unfollow-confirm">
          <div className="quick-confirm__text">{tr("Are you sure to Unfollow?")}</div>
          <div className="quick-confirm__buttons">
            <button type="button" className="quick-pill quick-pill--no" onClick={onNo}>
              {tr("No")}
            </button>
            <button type="button" className="quick-pill quick-pill--yes" onClick={onYes}>
              {tr("Yes")}
            </button>
          </div>
        </div>
      }
    />
  );
}

/** Message: only between friends and while unblocked; it opens their one-to-one conversation. */
function QuickprofileMessage({ body, session }: { body: QuickprofileBody | undefined; session: LiveRoomCommonClass }) {
  // A missing `block` counts as 0: relation 3 without a block value enables the button, while
  // relation 1, or relation 3 with block 1, greys it.
  const enabled = body !== undefined && body.userRelation === 3 && (body.block ?? 0) === 0;
  const open = () => {
    // The check is needed in the handler as well, since `aria-disabled` does not stop a click; a
    // body without a user id also ends here.
    if (!enabled || !body?.userId) return;
    session.popUps.closeAllPopUp();
    // The conversation partner travels in the navigation state, built from the body on screen, and
    // not in the path.
    appNavigator.go(routes.message, { state: { chat: messageTileOf(body), isLink: false } });
  };
  return (
    <button type="button" className={`quick-message${enabled ? "" : " quick-message--off"}`} onClick={open} aria-disabled={!enabled} data-testid="quick-message">
      <MailGlyph />
      <span>{tr("Message")}</span>
    </button>
  );
}
