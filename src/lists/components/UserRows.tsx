/*
 * Provides the pieces of a user row and the follow toggle behind its button. A press either sends
 * the toggle straight away or opens a confirmation that sends it on "Ok", and both paths go
 * through the same controller method with the row's card. The row itself is clickable, so the
 * avatar and the button inside it stop their clicks from reaching it. Relation, VIP level and live
 * state are all read from the card, and missing values have defined fallbacks.
 */
import type { ReactNode } from "react";
import type { CommonSearchModel } from "../../core/api/CommonSearchModel";
import { tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { registry } from "../../core/state/registry";
import { openDialog } from "../../kit/components/overlays";
import { FrameEffectData } from "../../kit/components/FrameEffectData";
import { getGenderIcon } from "../../kit/components/GenderIcon";
import { EmptyStatePicture } from "../../kit/components/EmptyStatePicture";
import { LikeController, profileHooks } from "../../profile";
import "./homePages.css";

/** The follow button's text by relation: 1 "UnFollow", 3 "Friends", any other "Follow". */
export function relationText(relation: number | undefined): string {
  // Relation 2 and a missing relation both read "Follow". The result is an untranslated key, which
  // the button passes through tr.
  return relation === 1 ? "UnFollow" : relation === 3 ? "Friends" : "Follow";
}

/** "Are you sure to Unfollow?": "Ok" sends the un-follow, and a friend learns of it in his chat. */
export function relationConfirmation(card: CommonSearchModel): void {
  openDialog(
    (close) => (
      <div className="home-pages__confirm" data-testid="relation-confirmation">
        <h2>{tr("Confirm")}</h2>
        <p>{tr("Are you sure to Unfollow?")}</p>
        <div className="home-pages__confirm-buttons">
          <button type="button" onClick={close}>
            {tr("Cancel")}
          </button>
          <button
            type="button"
            className="home-pages__confirm-ok"
            onClick={() => {
              // Read before the request starts, so messaging is told the relation as it stood at
              // the press, whatever the update does to the card.
              const before = card.userRelation;
              // Messaging is told only when the request resolves to a truthy value. The dialog
              // doesn't wait for that: close runs right after the request is started.
              void registry
                .find(LikeController)
                .updateNotificationSearchUserRel(card)
                .then((stood) => stood && profileHooks().unfollowed(card.userId, before));
              close();
            }}
          >
            {tr("Ok")}
          </button>
        </div>
      </div>
    ),
    { barrierDismissible: true },
  );
}

/** The blue pill: a row not followed (0, or only followed by him: 2) follows at once; any other asks first. */
export function RelationButton({ card }: { card: CommonSearchModel }) {
  // A missing relation is written as 0 in the data attribute only. The click handler tests the raw
  // value, so undefined still opens the confirmation where a real 0 follows at once.
  const relation = card.userRelation;
  return (
    <button
      type="button"
      className="home-pages__relation"
      data-testid="relation-button"
      data-relation={relation ?? 0}
      onClick={(e) => {
        // Without this the click would also count as a tap on the row, which in the search can
        // leave the page for a live room.
        e.stopPropagation();
        if (relation === 0 || relation === 2) void registry.find(LikeController).updateNotificationSearchUserRel(card);
        else relationConfirmation(card);
      }}
    >
      {tr(relationText(relation))}
    </button>
  );
}

/** The "Live" pill with its pulsing bars. */
export function LiveBadge() {
  return (
    <span className="home-pages__live" data-testid="live-badge">
      <span className="home-pages__live-bars" aria-hidden="true">
        <i />
        <i />
        <i />
      </span>
      {tr("Live")}
    </span>
  );
}

/** A user row's avatar in its frame. */
export function RowAvatar({ card, size, onTap }: { card: CommonSearchModel; size: number; onTap?: () => void }) {
  // The box is 14 units larger than the avatar to make room for the frame: size 50 gives a box and
  // frame of 64 before scaling. With a handler the click stops here; without one it bubbles up to
  // the row.
  return (
    <div
      className="home-pages__avatar"
      onClick={onTap ? (e) => (e.stopPropagation(), onTap()) : undefined}
      style={{ width: screenScale.w(size + 14), height: screenScale.w(size + 14) }}
    >
      <FrameEffectData profilePic={card.profilePic} avatarSize={size} frameEffect={card.frameEffect} frameSize={size + 14} seed={card.userId ?? undefined} />
    </div>
  );
}

/** A user row of the search: avatar, name with VIP colours, level, id, gender and age, live mark, follow button. */
export function SearchRow({ card, onAvatar, onTap, trailing }: { card: CommonSearchModel; onAvatar: () => void; onTap: () => void; trailing?: ReactNode }) {
  // A missing VIP level counts as 0, so neither the badge nor the coloured name appears.
  const vip = (card.vip ?? 0) > 0;
  // The gradient needs at least the first colour. If the second is missing or empty, the first is
  // used at both ends, which gives a plain colour.
  const nameStyle = vip && card.colorsCode1
    ? { backgroundImage: `linear-gradient(90deg, ${card.colorsCode1}, ${card.colorsCode2 || card.colorsCode1})` }
    : undefined;
  // Tapping anywhere not handled by an inner element calls onTap. A custom trailing element
  // replaces the follow button and must stop its own clicks if they shouldn't count as row taps;
  // null or undefined brings the button back.
  return (
    <div className="home-pages__row" data-testid="search-row" data-user-id={card.userId} data-live={card.liveStatus ?? 0} onClick={onTap}>
      <RowAvatar card={card} size={50} onTap={onAvatar} />
      <div className="home-pages__row-text">
        <div className="home-pages__row-line">
          <span className={nameStyle ? "home-pages__name home-pages__name--vip" : "home-pages__name"} style={nameStyle}>
            {card.name}
          </span>
          <span className="home-pages__level">Lv {card.level}</span>
          {vip && <span className="home-pages__vip">VIP{card.vip}</span>}
        </div>
        <div className="home-pages__row-line home-pages__row-sub">
          <span>ID: {card.userId}</span>
          <span className="home-pages__gender" data-gender={card.gender}>
            {getGenderIcon(card.gender)}
            {card.age ? <span>{card.age}</span> : null}
          </span>
          {card.liveStatus === 1 && <LiveBadge />}
        </div>
      </div>
      {trailing ?? <RelationButton card={card} />}
    </div>
  );
}

/** A list with nothing to show: the empty-state picture over its text. */
export function EmptyState({ text, testId }: { text: string; testId?: string }) {
  // Translates the text itself, so callers pass the untranslated key, as the search does with "No
  // Users Found".
  return (
    <div className="home-pages__empty" data-testid={testId}>
      <EmptyStatePicture size={screenScale.w(130)} />
      <p className="home-pages__empty-text">{tr(text)}</p>
    </div>
  );
}
