/*
 * Builds and opens the two dialogs of a five-star vote: the gift box to tap while the countdown
 * runs, and the list of winners afterwards. Both go through openRoomDialog, which hands the caller
 * a step that takes the dialog away and returns a promise that settles once it is gone. A tap on
 * the box and the Close button both dismiss through the session's popUps, setting closePopUp
 * before calling closeAllPopUp. The session also holds the tap count and the countdown, so neither
 * depends on a dialog staying mounted.
 */
import { tr } from "../../../core/LocalizationService";
import { screenScale } from "../../../core/screen";
import { registry } from "../../../core/state/registry";
import { assetUrl } from "../../../kit/components/assetUrl";
import { frameEffectData } from "../../../kit/components/FrameEffectData";
import { ScaleDownText } from "../../../kit/components/ScaleDownText";
import { CachedNetworkImage } from "../../../kit/cache/CachedNetworkImage";
import { buildTextStyle, textSizeAndColor, colors } from "../../../kit/textStyle";
import { CountdownTimer } from "../../../kit/timers/CountdownTimer";
import { LiveRoomController, publishFiveStar, type LiveRoomCommonClass } from "../../../room";
import { openDialog } from "../../../kit/components/overlays";
import { heldByWheel } from "../../spinwheel/components/roomLayers";
import { fiveStarWinners, type FiveStarWinner } from "../FiveStarRecords";
import "./fiveStar.css";

/** The open room's signalling session; the dialogs open only inside a room. */
function roomSession(): LiveRoomCommonClass | undefined {
  // Undefined when no LiveRoomController is registered; the vote then does not open, while the
  // winners still do.
  return registry.maybeFind(LiveRoomController)?.liveRoomCommon;
}

/** This member's one tap of the vote: the dialog closes and the service hears of it; a second tap is nothing. */
export async function fiveStarTap(session: LiveRoomCommonClass): Promise<void> {
  if (session.fiveStarTapped !== 0) return;
  // Set before anything is awaited, so a quick second tap during the publish already meets the
  // guard above.
  session.fiveStarTapped = 1;
  session.popUps.closePopUp = 1;
  session.popUps.closeAllPopUp();
  // Comes last, so a slow publish does not keep the dialog on screen.
  await publishFiveStar(session, "tap");
}

/** Opens a dialog that a tap outside does not dismiss; resolves once it has gone, however it went. */
function openRoomDialog(build: (close: () => void) => React.ReactNode, close: (take: () => void) => void, barrier = "five-star__barrier"): Promise<void> {
  // The promise body runs at once, so `close` has received the dialog's closing step before the
  // caller gets the promise. Resolving hangs on onClosed alone, which is why a tap, the Close
  // button and the caller's own step all end the wait alike.
  return new Promise<void>((done) => {
    close(openDialog(build, { barrierDismissible: false, look: { barrier }, back: () => true, heldBy: [heldByWheel], onClosed: done }));
  });
}

export function FiveStarVotePopup({ session }: { session: LiveRoomCommonClass }) {
  return (
    <div className="five-star__frame five-star__vote" data-testid="five-star-vote">
      <span style={{ ...buildTextStyle(14, colors.white, { type: "EmojiOne" }), ...textSizeAndColor(14, colors.white), fontWeight: 700 }}>{tr("Tap")}</span>
      <button type="button" className="five-star__box" onClick={() => void fiveStarTap(session)} data-testid="five-star-box" aria-label={tr("Tap")}>
        <img src={assetUrl("assets/images/live_room/giftboxClose.webp")} alt="" style={{ width: screenScale.w(80), height: screenScale.h(100) }} />
      </button>
      <span className="five-star__seconds" dir="ltr" style={{ fontSize: screenScale.sp(10) }} data-testid="five-star-seconds">
        <CountdownTimer animation={session.fiveStarCountdown} fontSize={10} color={colors.white} />
      </span>
    </div>
  );
}

/**
 * The name takes its direction from its own text, while the id always reads left to right. An id
 * wider than 100 units is scaled down rather than cut, so it can still be read whole. A winner
 * without an icon gets no image element.
 */
function WinnerRow({ winner }: { winner: FiveStarWinner }) {
  return (
    <li className="five-star__winner" data-testid="five-star-winner">
      {frameEffectData(winner.profilePic, 35, winner.frameEffect, 70)}
      <div className="five-star__winner-texts">
        <span
          className="five-star__winner-name"
          dir="auto"
          style={{ ...buildTextStyle(14, colors.white, { type: "EmojiOne" }), ...textSizeAndColor(14, colors.white), maxWidth: screenScale.w(150) }}
        >
          {winner.name}
        </span>
        <ScaleDownText
          className="five-star__winner-id"
          dir="ltr"
          style={buildTextStyle(12, colors.white)}
          maxWidth={screenScale.w(100)}
          testId="five-star-winner-id"
        >
          {winner.userId}
        </ScaleDownText>
      </div>
      {winner.icon !== "" && <CachedNetworkImage url={winner.icon} width={screenScale.w(75)} height={screenScale.w(75)} fit="contain" />}
    </li>
  );
}

export function FiveStarWinnerPopup({ data, onClose }: { data: readonly unknown[]; onClose: () => void }) {
  // The rows come raw from the event, and those that are no maps are dropped here, so the list can
  // be shorter than `data`. With no rows left, the heading, the box and Close still show.
  const winners = fiveStarWinners(data);
  const box = screenScale.w(160);
  return (
    <div className="five-star__frame five-star__winners" data-testid="five-star-winners">
      <span style={buildTextStyle(20, colors.white, { fontWeights: 700 })}>{tr("Winners")}</span>
      <img src={assetUrl("assets/images/live_room/giftboxOpen.webp")} alt="" style={{ width: box, height: box }} />
      <ul className="five-star__winner-list" style={{ width: screenScale.width * 0.9 }}>
        {winners.map((w, i) => (
          <WinnerRow key={`${w.userId}-${i}`} winner={w} />
        ))}
      </ul>
      <button
        type="button"
        className="five-star__close"
        onClick={onClose}
        style={buildTextStyle(18, colors.white, { fontWeights: 700 })}
        data-testid="five-star-close"
      >
        {tr("Close")}
      </button>
    </div>
  );
}

/** The vote dialog over the room; `close` receives the step that takes it away. */
export function openFiveStarVote(close: (take: () => void) => void, session = roomSession()): Promise<void> {
  // Without a session nothing opens, the promise is already resolved and `close` is never called,
  // so a caller cannot count on having received a step.
  if (!session) return Promise.resolve();
  return openRoomDialog(() => <FiveStarVotePopup session={session} />, close);
}

/** The winners dialog of a vote that ended. */
export function openFiveStarWinners(winners: readonly unknown[], close: (take: () => void) => void, session = roomSession()): Promise<void> {
  // The default session is looked up at each call, so it belongs to the room open at that moment.
  return openRoomDialog(
    (shut) => (
      <FiveStarWinnerPopup
        data={winners}
        onClose={() => {
          // With no session there are no popUps to go through, so the dialog shuts itself;
          // otherwise Close takes the same route as a tap on the vote.
          if (!session) return shut();
          session.popUps.closePopUp = 1;
          session.popUps.closeAllPopUp();
        }}
      />
    ),
    close,
    // The list is long and light: the room behind it is dimmed further, so the seats' names do not read through its rows.
    "five-star__barrier five-star__barrier--winners",
  );
}
