/*
 * Draws the actions row of a profile card: an optional contribution button, a follow button, a
 * message button and the bio. The card holds the relation that the labels and enabled states are
 * worked out from, and the controller sends changes of it. A tap on follow either sends the
 * current relation straight away or goes through a confirmation dialog first. Both
 * relation-dependent buttons listen to the same update id, so one notice redraws the two together.
 */
import { tr } from "../../../core/LocalizationService";
import { useUpdate } from "../../../core/state/hooks";
import { LiveRoomAlert } from "../../../kit/components/LiveRoomAlert";
import { openDialog } from "../../../kit/components/overlays";
import { toastController } from "../../../kit/toast";
import type { FullProfileController } from "../../FullProfileController";
import { profileHooks } from "../../profileHooks";
import type { FullProfileBody } from "../FullProfileRecords";
import { ContributersPicture, FullProfileGlyph } from "./fullProfileGlyphs";

/** The follow button's label by the card's relation. */
export function followLabel(relation: number | undefined): "Unfollow" | "Friend" | "Follow" {
  // Relations 0, 2 and a missing one share the label "Follow". The result is a translation key,
  // which the caller passes through tr.
  return relation === 1 ? "Unfollow" : relation === 3 ? "Friend" : "Follow";
}

/** "Message" opens a chat only with a friend whom the signed-in user has not blocked. */
export const messageEnabled = (card: FullProfileBody) => card.userRelation === 3 && card.block === 0;

/** The unfollow confirmation: Ok unfollows, and a friend (relation 3) is told in chat. */
export function openContributorFollow(card: FullProfileBody, controller: FullProfileController): void {
  openDialog(
    (close) => (
      <LiveRoomAlert
        title={tr("Confirm")}
        icon={<FullProfileGlyph name="exit" size={24} color="#fff" />}
        content={
          <div className="relation-confirm" data-testid="fp-unfollow-confirm">
            <p>{tr("Are you sure to Unfollow?")}</p>
            <div className="relation-confirm__buttons">
              <button type="button" className="relation-confirm__no" onClick={close}>
                {tr("Cancel")}
              </button>
              <button
                type="button"
                className="relation-confirm__yes"
                onClick={() => {
                  // The relation is read before the request because both the request and the later
                  // chat notice need the value from before the unfollow; reading it again in the
                  // callback could give a changed one.
                  const before = card.userRelation;
                  // A friend is told only of an unfollow that the service took.
                  void controller.fullprofilerelation(card.userId ?? "", before).then((stood) => stood && profileHooks().unfollowed(card.userId ?? "", before));
                  // The dialog closes at once, without waiting for the service; a falsy answer
                  // just skips the unfollowed hook.
                  close();
                }}
                data-testid="fp-unfollow-ok"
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

function FollowButton({ card, controller }: { card: FullProfileBody; controller: FullProfileController }) {
  useUpdate(controller, "userRelationUpdate");
  const tap = () => {
    toastController.cancelAll();
    // Relations 0 and 2 are sent without a question, while 1 and 3 open the confirmation, where
    // the request waits for Ok.
    if (card.userRelation === 0 || card.userRelation === 2) void controller.fullprofilerelation(card.userId ?? "", card.userRelation);
    else openContributorFollow(card, controller);
    // Runs right after the tap, not after the reply. The buttons redraw with the same card prop,
    // so they show what that object holds at this moment.
    controller.update(["userRelationUpdate"]);
  };
  return (
    <button type="button" className="fp-action fp-action--follow" onClick={tap} data-testid="fp-follow">
      {tr(followLabel(card.userRelation))}
    </button>
  );
}

function MessageButton({ card, controller }: { card: FullProfileBody; controller: FullProfileController }) {
  // Shares the follow button's update id, so a relation that becomes 3 can enable this button
  // without a redraw of the whole page.
  useUpdate(controller, "userRelationUpdate");
  // Both values must match exactly: relation 3 with block 0 enables the button, but relation 3
  // with an absent block leaves it off.
  const enabled = messageEnabled(card);
  // The other direction of blocking does not disable the button; it travels to the chat page as a
  // flag, false when otherBlock is absent.
  const open = () =>
    profileHooks().openPage({
      page: "Chat",
      userId: card.userId ?? "",
      name: card.name ?? "",
      profilePic: card.profilePic,
      frameEffect: card.frameEffect,
      blocked: card.otherBlock === 1,
    });
  return (
    <button
      type="button"
      className={enabled ? "fp-action fp-action--message" : "fp-action fp-action--off"}
      disabled={!enabled}
      onClick={enabled ? open : undefined}
      data-testid="fp-message"
    >
      <FullProfileGlyph name="chat" size={16} color="#fff" />
      {tr("Message")}
    </button>
  );
}

/** The actions row under the header: contributors, follow and Message, then the bio. */
export function ContriputerUI({ card, controller }: { card: FullProfileBody; controller: FullProfileController }) {
  // A missing and an empty room id both hide the contribution button. The id decides just that;
  // the tap itself passes the user id.
  const hasRoom = card.roomId !== undefined && card.roomId !== "";
  return (
    <div className="fp-actions-block" data-testid="fp-actions">
      <div className="fp-actions">
        {hasRoom && (
          <button type="button" className="fp-contribution" onClick={() => profileHooks().openTopContributors(card.userId ?? "")} data-testid="fp-contribution">
            <ContributersPicture size={30} />
            <span>{tr("Contribution")}</span>
          </button>
        )}
        <FollowButton card={card} controller={controller} />
        <MessageButton card={card} controller={controller} />
      </div>
      <hr className="fp-divider" />
      <p className="fp-bio" data-testid="fp-bio">
        <span className="fp-bio__label">{tr("Bio :")}</span> <bdi>{card.aboutMe ?? tr("N/A")}</bdi>
      </p>
    </div>
  );
}
