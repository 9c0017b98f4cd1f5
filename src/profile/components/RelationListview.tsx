/*
 * Draws one user of a relation list, with an avatar, details and an action button, and decides
 * what that button does. relationButton turns the row kind and the user's relation into a label
 * and an act, and RelationButton carries the act out on a tap. Blocking and direct toggles go to
 * the registered LikeController, a confirm act opens a dialog first, and a chat act goes through
 * profileHooks. The rows keep no state of their own and are drawn from the CommonSearchModel they
 * are given.
 */
import type { CommonSearchModel } from "../../core/api/CommonSearchModel";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { useRx } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { assetUrl } from "../../kit/components/assetUrl";
import { FrameEffectData } from "../../kit/components/FrameEffectData";
import { getGenderIcon } from "../../kit/components/GenderIcon";
import { LiveRoomAlert } from "../../kit/components/LiveRoomAlert";
import { openDialog } from "../../kit/components/overlays";
import { getLevel } from "../../kit/Constants";
import { LikeController } from "../LikeController";
import { profileHooks } from "../profileHooks";
import { ProfileGlyph } from "./profileGlyphs";
import { screenScale } from "../../core/screen";

/** The row kinds of the relation lists. */
export type RowKind = "friends" | "chat" | "blacklist";

/**
 * The outcome of relationButton that RelationButton branches on; a new act needs a branch there
 * too, because its last branch takes whatever is left as a chat.
 */
export type ButtonAct = "block" | "chat" | "confirm" | "toggle";

/** The label of a row's button and what its tap does, by the row kind and its relation. */
export function relationButton(kind: string, relation: number | null | undefined): { label: string; act: ButtonAct } {
  // For the blacklist and chat kinds the relation chooses the label alone, and the act is fixed by
  // the kind. A blacklist row with relation 0 reads UnBlock, and any other value reads Block.
  if (kind === "blacklist") return { label: relation === 0 ? "UnBlock" : "Block", act: "block" };
  if (kind === "chat") return { label: relation === 3 ? "Chat" : relation === 1 ? "UnFollow" : "Follow", act: "chat" };
  // From here on the kind no longer matters. Relations 1 and 3 are existing ties that a tap would
  // end, so they go through the confirmation.
  if (relation === 1) return { label: "UnFollow", act: "confirm" };
  if (relation === 3) return { label: "Friends", act: "confirm" };
  // Following takes nothing away from the user, so these two relations toggle without a question.
  if (relation === 0 || relation === 2) return { label: "Follow", act: "toggle" };
  return { label: "Follow", act: "confirm" };
}

/** The band number (1 to 20) of a row's level text, or none. */
export function levelBandOf(level: string): number | undefined {
  // The pattern accepts digits with optional spaces around them, so " 12 " gives 12 while "12.5"
  // and "N/A" give NaN. The test is needed because Number turns an empty text into 0, which would
  // pass for a real level.
  const n = /^\s*\d+\s*$/.test(level) ? Number(level) : NaN;
  const band = getLevel(Number.isNaN(n) ? undefined : n);
  // The first element of getLevel's result counts from 0, while the pictures are numbered from 1:
  // a 0 there becomes band 1 and loads 1.png. An empty result means no band, and the row then
  // shows no level pill.
  return band.length === 0 ? undefined : band[0] + 1;
}

/** "Are you sure to Unfollow?": Ok sends the toggle, and a friend is told in chat. */
export function openRelationConfirmation(row: CommonSearchModel): void {
  openDialog(
    (close) => (
      <LiveRoomAlert
        title={tr("Confirm")}
        icon={<ProfileGlyph name="close" size={24} color="#fff" />}
        content={
          <div className="relation-confirm" data-testid="relation-confirm">
            <p>{tr("Are you sure to Unfollow?")}</p>
            <div className="relation-confirm__buttons">
              <button type="button" className="relation-confirm__no" onClick={close}>
                {tr("Cancel")}
              </button>
              <button
                type="button"
                className="relation-confirm__yes"
                onClick={() => {
                  // Read before the toggle starts, so unfollowed gets the relation as it was at
                  // the tap, even if the row changes while the request runs.
                  const before = row.userRelation;
                  // A friend is told only of an unfollow that the service took.
                  void registry
                    .maybeFind(LikeController)
                    ?.updateNotificationSearchUserRel(row)
                    .then((stood) => stood && profileHooks().unfollowed(row.userId, before));
                  // Closes at once without waiting for the answer; the chat notice may follow
                  // after the dialog is gone. If no LikeController is registered, the whole chain
                  // above is skipped and the dialog still closes.
                  close();
                }}
              >
                {tr("Ok")}
              </button>
            </div>
          </div>
        }
      />
    ),
    { barrierDismissible: true },
  );
}

function RelationButton({ row, kind }: { row: CommonSearchModel; kind: string }) {
  const { label, act } = relationButton(kind, row.userRelation);
  // The controller is looked up at the tap, not at render. Without one, block and toggle do
  // nothing, while confirm still opens its dialog, which does its own lookup.
  const tap = () => {
    const like = registry.maybeFind(LikeController);
    if (act === "block") void like?.updateBlockButton(row);
    else if (act === "toggle") void like?.updateNotificationSearchUserRel(row);
    else if (act === "confirm") openRelationConfirmation(row);
    // The page closes for the chat it opens (the chat takes its place); without a chat page in this build it stays.
    else if (profileHooks().hasPage("Chat")) profileHooks().openPage({
      page: "Chat",
      userId: row.userId,
      name: row.name,
      profilePic: row.profilePic,
      frameEffect: row.frameEffect,
      replace: true,
    });
  };
  return (
    <button type="button" className="relation-button" onClick={tap} data-testid="relation-button">
      {tr(label)}
    </button>
  );
}

function RelationDetails({ row }: { row: CommonSearchModel }) {
  // The pill shows this band and not the level itself. It is drawn only for a defined band, so
  // row.level is known to be a number where the pill's colour is looked up from the second element
  // of getLevel's result.
  const band = levelBandOf(row.level);
  const vip = row.vip !== 0;
  // With just the first colour set, both ends of the gradient are equal and the border looks
  // plain. Without a first colour no inline style is set and the style sheet decides.
  const border = row.colorsCode1 ? `linear-gradient(to top right, ${row.colorsCode1}, ${row.colorsCode2 ?? row.colorsCode1})` : undefined;
  return (
    <div className="relation-details">
      <div className="relation-details__line">
        {row.name !== "" && <bdi className="relation-details__name">{row.name}</bdi>}
        {vip && (
          <span className="relation-vip" style={border ? { background: `${border} border-box`, borderColor: "transparent" } : undefined}>
            <span className="relation-vip__inner">
              <img src={assetUrl("assets/images/vip_icon/vip_small_icon.png")} alt="" width={20} height={20} />
              {tr("VIP") + row.vip}
            </span>
          </span>
        )}
      </div>
      <div className="relation-details__line relation-details__line--second">
        <bdi className="relation-details__id" dir="ltr">
          {tr("ID")}:{row.userId}
        </bdi>
        {band !== undefined && (
          <span className="relation-level" style={{ background: getLevel(Number(row.level))[1]?.css }} data-testid="relation-level">
            <img src={assetUrl(`assets/images/profile/level/${band}.png`)} alt="" width={10} height={10} />
            {band}
          </span>
        )}
        <span className="profile-pill profile-pill--blue">
          {getGenderIcon(row.gender)}
          {row.age !== undefined && <span>{row.age}</span>}
        </span>
      </div>
    </div>
  );
}

/** One user of a relation list: the avatar (to the full profile), the details and the action button. */
export function RelationListview(
  { kind, row, index, measure }: { kind: string; row: CommonSearchModel; index?: number; measure?: (el: Element | null) => void },
) {
  // Called for its subscription alone: the row draws again when the screen changes.
  useRx(screenScale.screen);
  // The user's own row gets no tap handler, so its avatar does not open a full profile.
  const own = row.userId === commonVariable.myId;
  // RelationList passes measure and index for its scroll calculation. The ref sits on the
  // outermost element, so that the height measured is that of the whole row.
  return (
    <div className="relation-row" data-testid="relation-row" data-user={row.userId} data-index={index} ref={measure}>
      <FrameEffectData
        profilePic={row.profilePic}
        avatarSize={40}
        frameEffect={row.frameEffect}
        frameSize={80}
        seed={row.userId}
        onTap={own ? undefined : () => void profileHooks().openPage({ page: "FullProfile", userId: row.userId })}
      />
      <RelationDetails row={row} />
      <RelationButton row={row} kind={kind} />
    </div>
  );
}
