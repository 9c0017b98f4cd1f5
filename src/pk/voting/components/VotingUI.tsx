/*
 * Draws the vote button and decides whether it is on screen. The outer component finds the gift
 * catalogue, the inner one follows its changes and checks the room and the viewer, and a tap hands
 * over to sendVoteGift.
 */
import { screenScale } from "../../../core/screen";
import { useUpdate } from "../../../core/state/hooks";
import { assetUrl } from "../../../kit/components/assetUrl";
import { giftListType } from "../../../gifts";
import type { LiveRoomCommonClass } from "../../../room";
import { sendVoteGift, VOTE_TAB } from "../votingGift";
import "./voting.css";

/** The vote button: one tap sends the host one vote gift. */
export function VotingUI() {
  return (
    <button type="button" className="voting-button" onClick={() => void sendVoteGift()} data-testid="vote-button" aria-label={VOTE_TAB}>
      <img src={assetUrl("assets/images/live_room/vote.png")} alt="" width={45} height={45} />
    </button>
  );
}

/** The button's place: live-house rooms, for everyone but the host, while the catalogue has vote gifts. */
export function VotingPlace({ session }: { session: LiveRoomCommonClass }) {
  const gifts = giftListType.maybeFind();
  return gifts ? <VotingWhenCatalogued session={session} gifts={gifts} /> : null;
}

/**
 * Separate from VotingPlace because the hook below needs an existing catalogue and may not be
 * called conditionally.
 */
function VotingWhenCatalogued({ session, gifts }: { session: LiveRoomCommonClass; gifts: NonNullable<ReturnType<typeof giftListType.maybeFind>> }) {
  useUpdate(gifts, "giftlistupdate");
  // A missing tab and an empty one both count as 0 gifts, so either hides the button.
  const shown = session.details.livehouseheader === 1 && session.userType !== "broad" && (gifts.giftTabMap.get(VOTE_TAB)?.length ?? 0) > 0;
  if (!shown) return null;
  return (
    <div className="voting-place" style={{ insetInlineEnd: screenScale.w(8), bottom: screenScale.h(260) }}>
      <VotingUI />
    </div>
  );
}
