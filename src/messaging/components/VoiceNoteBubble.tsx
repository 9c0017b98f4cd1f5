/*
 * Shows a voice note as a play button and a bar waveform that can be used to seek. The bubble
 * reads the shared media object of the ChatController and picks the active player if this note is
 * the current one, else the common idle player. That player's samples and progress go down to the
 * waveform, and a pointer position comes back up as a share of the width for the player's seek.
 * The bubble follows the controller's "voiceNoteUpdate" announcements.
 */
import type { PointerEvent, ReactNode } from "react";
import { tr } from "../../core/LocalizationService";
import { useController } from "../../core/state/hooks";
import { ChatController } from "../ChatController";
import type { ChatModel } from "../ChatModel";

const ACCENT = "#36D1DC";

/** A waveform of peaks: the played share in the accent colour, the rest white at 54 %; the idle one with its seek line. */
function Waveform(
  { samples, progress, seekLine, onSeek }: { samples: readonly number[]; progress: number; seekLine: boolean; onSeek?: (share: number) => void },
) {
  // The small floor avoids 0 / 0 for a silent note or an empty list.
  const top = Math.max(...samples, 0.0001);
  // Each bar's slot in the 100-unit wide view: 50 samples give 2 units each. An empty list divides
  // by 1 instead of 0.
  const w = 100 / Math.max(1, samples.length);
  const seek = (e: PointerEvent<SVGSVGElement>) => {
    // A move counts only while a button is held, so hovering does not seek. Without onSeek, as on
    // notes that are not current, presses are ignored too.
    if (!onSeek || (e.type === "pointermove" && e.buttons === 0)) return;
    const box = e.currentTarget.getBoundingClientRect();
    const rtl = getComputedStyle(e.currentTarget).direction === "rtl";
    const share = (e.clientX - box.left) / box.width;
    // The share is measured from the left edge and mirrored for right-to-left text: 30 px into a
    // 120 px wave is 0.25, or 0.75 when mirrored.
    onSeek(rtl ? 1 - share : share);
  };
  return (
    <svg
      className="chat-voice__wave"
      viewBox="0 0 100 50"
      preserveAspectRatio="none"
      aria-hidden="true"
      data-testid="chat-voice-wave"
      data-samples={samples.length}
      onPointerDown={seek}
      onPointerMove={seek}
    >
      {samples.map((s, i) => {
        // The loudest sample gets 44 of the 50 units and one half as loud 22; the minimum of 2
        // keeps silent parts visible.
        const h = Math.max(2, (s / top) * 44);
        // A bar turns played when progress reaches its middle: with 10 samples, the third bar has
        // its middle at 25 and changes at 0.25.
        const played = (i + 0.5) * w <= progress * 100;
        return <rect key={i} x={i * w + w * 0.2} y={25 - h / 2} width={w * 0.6} height={h} rx={w * 0.3} fill={played ? ACCENT : "rgba(255,255,255,0.54)"} />;
      })}
      {seekLine && <rect x={progress * 100} y={0} width={0.8} height={50} fill={ACCENT} />}
    </svg>
  );
}

/** The voice-note bubble: play or pause, and the waveform of the note's player (or the fixed one of every other note). */
export function VoiceNoteBubble({ m, mine, timeLine }: { m: ChatModel; mine: boolean; timeLine: ReactNode }) {
  const chat = useController(ChatController, "voiceNoteUpdate");
  const media = chat.media;
  const id = m.id ?? "";
  // Both halves matter: the non-null assertion on voicePlayer below relies on the second one.
  const current = id === media.playingNoteId && media.voicePlayer !== undefined;
  const playing = media.isPlaying(id);
  const player = current ? media.voicePlayer! : media.idlePlayer;
  return (
    <>
      <span
        className={`chat-fill chat-voice ${mine ? "chat-fill--own chat-fill--own-doc" : "chat-fill--peer chat-fill--peer-doc"}`}
        data-testid="chat-voice"
        data-state={current ? player.state : "idle"}
      >
        <button
          type="button"
          className="chat-voice__button"
          aria-label={tr(playing ? "Pause" : "Play")}
          data-testid="chat-voice-play"
          onClick={() => void media.stopOrPlayVoiceNote(m.docUrl ?? "", id)}
        >
          <svg width={15} height={15} viewBox="0 0 24 24" aria-hidden="true" style={{ color: mine ? ACCENT : "#fff" }}>
            {playing ? <path d="M6 4h4.5v16H6zM13.5 4H18v16h-4.5z" fill="currentColor" /> : <path d="M6 3.5v17l14-8.5z" fill="currentColor" />}
          </svg>
        </button>
        <Waveform samples={player.samples} progress={player.progress} seekLine={!current} onSeek={current ? (s) => player.seek(s) : undefined} />
      </span>
      {timeLine}
    </>
  );
}
