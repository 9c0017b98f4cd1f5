/*
 * Shows the current song over the room with its progress, times, volume and playback buttons. The
 * components keep no state of their own: they read the player's `songStatus` while rendering, and
 * taps call the player, whose updates make the subscribed parts render again. The poll that moves
 * the position is started by the player's `musicPlayerBottomSheet` just before the sheet opens,
 * and closing the sheet cancels it. Playback itself goes on after closing, unless the stop button
 * was used.
 */
import type { ReactNode } from "react";
import { tr } from "../../../core/LocalizationService";
import { screenScale } from "../../../core/screen";
import { useUpdate } from "../../../core/state/hooks";
import { openPopUpSheet } from "../../../kit/components/overlays";
import { buildTextStyle, colors } from "../../../kit/textStyle";
import { formatetime } from "../../../kit/timeText";
import { lengthSeconds } from "../musicTexts";
import type { MusicPlayerController } from "../MusicPlayerController";
import { LoopGlyph, PauseGlyph, PlayGlyph, PlaylistGlyph, SongArtwork, SpeakerGlyph, StopGlyph } from "./musicGlyphs";
import { openPlaylist } from "./PlaylistScreen";
import { ProgressSlider, songLine } from "./musicParts";
import "./music.css";

/**
 * Subscribes by itself to the poll's update, so a tick does not have to redraw the sheet around
 * it. Until the first poll the position is null and counts as 0. A song of 60,000 ms at second 2
 * gives (60 - 2) * 1000, so 58,000 ms is formatted.
 */
function Remaining({ player }: { player: MusicPlayerController }) {
  useUpdate(player, "musicPlayerprogress");
  const { song, position } = player.songStatus;
  return <span data-testid="music-remaining">{formatetime((lengthSeconds(song?.duration) - (position ?? 0)) * 1000)}</span>;
}

function Buttons({ player, close }: { player: MusicPlayerController; close: () => void }) {
  useUpdate(player, "musicPlayer");
  // These values belong to one render. Play and loop both send the "musicPlayer" update, so after
  // a tap the buttons are built again and the next loop tap inverts the new value.
  const { isPlaying, loopEnabled } = player.songStatus;
  const session = player.session;
  const round = screenScale.w(48);
  const icon = screenScale.w(24);
  // Each entry holds an id, a spoken label, the tap action and the glyph. The id also forms the
  // key, the CSS class and the test id, so renaming one affects all three.
  const buttons: [string, string, () => void, ReactNode][] = [
    ["playlist", tr("Play List"), () => {
      // The sheet goes before the Play List opens, because its closing cancels the poll and the
      // Play List starts it again when it mounts. `close()` also covers the case without a
      // session, where the line above it does nothing.
      session?.popUps.closeAllPopUp();
      close();
      openPlaylist(player);
    }, <PlaylistGlyph size={icon} />],
    ["volume", "volume", () => player.toggleVolumeSlider(), <SpeakerGlyph size={icon} />],
    ["play", isPlaying ? "pause" : "play", () => player.playPause(), isPlaying ? <PauseGlyph size={icon} /> : <PlayGlyph size={icon} />],
    ["stop", "stop", () => {
      if (session) {
        session.popUps.closePopUp = 1;
        session.popUps.closeAllPopUp();
      }
      close();
      // Not awaited: the engine stops first, and the song is cleared 500 ms later, by which time
      // the sheet has been told to close.
      void player.stopMusicPlay();
    }, <StopGlyph size={icon} />],
    ["loop", "repeat", () => player.loopEnableFun(!loopEnabled), <LoopGlyph size={icon} on={loopEnabled} />],
  ];
  return (
    <div className="music-sheet__buttons">
      {buttons.map(([id, label, tap, glyph]) => (
        <button
          key={id}
          type="button"
          className={`music-round music-round--${id}`}
          style={{ width: round, height: round }}
          aria-label={label}
          onClick={tap}
          data-testid={`music-${id}`}
        >
          {glyph}
        </button>
      ))}
    </div>
  );
}

/**
 * Listens to two updates: one for the volume and its slider, the other for the song. Without a
 * song the top row, Close button included, is left out and the total length is that of 0 s.
 * Showing the volume slider raises the scaled height from 440 to 640.
 */
export function MusicSheet({ player, close }: { player: MusicPlayerController; close: () => void }) {
  useUpdate(player, "musicVolumIndication");
  useUpdate(player, "musicPlayer");
  const { song, volume } = player.songStatus;
  return (
    <div className="music-sheet" style={{ height: screenScale.h(player.volumeSliderShown ? 640 : 440) }} data-testid="music-sheet">
      {song ? (
        <div className="music-sheet__song">
          <SongArtwork id={song._id} size={screenScale.w(56)} />
          <div className="music-sheet__names">
            <span className="music-ellipsis" style={buildTextStyle(16, colors.white, { fontWeights: 700 })} data-testid="music-song-name">
              <bdi>{song._display_name}</bdi>
            </span>
            <span style={buildTextStyle(12, 0xb3ffffff)}>
              <bdi dir="ltr">{songLine(song)}</bdi>
            </span>
          </div>
          <button type="button" className="music-close" aria-label={tr("Close")} onClick={close} data-testid="music-close">
            ×
          </button>
        </div>
      ) : null}
      <div className="music-sheet__progress">
        <ProgressSlider player={player} width={screenScale.width / 2} />
      </div>
      <div className="music-sheet__times" style={buildTextStyle(13, 0xb3ffffff)} dir="ltr">
        <span>{formatetime(lengthSeconds(song?.duration) * 1000)}</span>
        <span> / </span>
        <Remaining player={player} />
      </div>
      {player.volumeSliderShown ? (
        <div className="music-sheet__volume">
          <input
            type="range"
            className="music-slider music-slider--vertical"
            min={0}
            max={100}
            value={volume}
            aria-label="volume"
            onChange={(e) => player.musicVolumeControll(Number(e.currentTarget.value))}
            data-testid="music-volume"
          />
          <span style={buildTextStyle(13, colors.white)}>{volume}</span>
        </div>
      ) : null}
      <Buttons player={player} close={close} />
    </div>
  );
}

/** The music sheet over the room: it keeps the poll while open and stops it when it closes. */
export function openMusicSheet(player: MusicPlayerController): void {
  const session = player.session;
  openPopUpSheet((close) => <MusicSheet player={player} close={close} />, {
    host: session?.popUps,
    look: { barrier: "music-sheet__barrier", sheet: "music-sheet__holder", testId: "music-sheet-barrier" },
    back: () => true,
    // Clears the interval and leaves `isPlaying` as it is, so the next music screen to call
    // `getstatus` knows that it must poll again.
    onClosed: () => player.cancelProgress(),
  });
  if (session) session.popUps.closePopUp = 1;
}
