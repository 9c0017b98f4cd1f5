/*
 * Lists the library's songs in a full-screen layer, starts the one that is tapped, and shows the
 * current song as a card from which the music sheet opens. Mounting the screen loads the songs and
 * picks up the player's state; from then on the list and the card redraw on the player's
 * "musicPlayer" update. A tap on a row stores the song in `songStatus` before it asks the player
 * to start, since the player takes the song from there. `openPlaylist` ties the layer to the
 * session's pop-ups and stops the position poll when the layer closes.
 */
import { useEffect, useRef } from "react";
import { commonVariable } from "../../../core/CommonVariable";
import { tr } from "../../../core/LocalizationService";
import { screenScale } from "../../../core/screen";
import { useUpdate } from "../../../core/state/hooks";
import { BackArrowIcon } from "../../../kit/components/glyphs";
import { EmptyStatePicture } from "../../../kit/components/EmptyStatePicture";
import { ListViewLoader } from "../../../kit/components/ListViewLoader";
import { openFullScreenLayer } from "../../../kit/components/overlays";
import { buildTextStyle, colors } from "../../../kit/textStyle";
import type { MusicPlayerController } from "../MusicPlayerController";
import { AddSongGlyph, EqualiserGlyph, PauseGlyph, PlayGlyph, SongArtwork } from "./musicGlyphs";
import { ProgressSlider, songLine } from "./musicParts";
import "./music.css";

/**
 * The loading check stands before the empty check, so a render during a query shows the loader and
 * does not claim that nothing was found.
 */
function SongList({ player }: { player: MusicPlayerController }) {
  useUpdate(player, "musicPlayer");
  const text = commonVariable.darkTheme ? colors.white : colors.black;
  if (player.loading) return <ListViewLoader />;
  if (player.songs.length === 0)
    return (
      <div className="music-playlist__empty" data-testid="music-playlist-empty">
        <EmptyStatePicture size={screenScale.w(140)} />
        <span style={buildTextStyle(16, text)}>{tr("Nothing found")}</span>
      </div>
    );
  // The playing row is recognised by its place in the list, not by the song's id. Should two rows
  // carry the same id, just the chosen one gets the equaliser; the row keys include the place for
  // the same reason.
  const { index, isPlaying } = player.songStatus;
  return (
    <ul className="music-playlist__songs" data-testid="music-songs">
      {player.songs.map((song, i) => (
        <li key={`${song._id}-${i}`}>
          <button
            type="button"
            className="music-playlist__row"
            onClick={() => {
              // Index and song must change together and before `playNextSong`: the song is what
              // gets started, the index is what the end of the song continues from. These
              // assignments redraw nothing; the update at the end of `playNextSong` does.
              player.songStatus.index = i;
              player.songStatus.song = song;
              void player.playNextSong();
              const session = player.session;
              if (session) {
                session.popUps.closePopUp = 1;
                session.popUps.closeAllPopUp();
              }
            }}
            data-testid={`music-song-${i}`}
          >
            <span className="music-playlist__texts">
              <span style={buildTextStyle(15, text, { fontWeights: 600 })}>
                <bdi>{song.title}</bdi>
              </span>
              <span style={buildTextStyle(12, colors.grey)}>
                <bdi dir="ltr">{songLine(song)}</bdi>
              </span>
            </span>
            <span className="music-round music-round--small">{index === i && isPlaying ? <EqualiserGlyph size={18} /> : <PlayGlyph size={18} />}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * The card appears once a song is chosen and goes when the clean-up after a stop sets the song to
 * null, half a second after the engine has stopped.
 */
function CurrentSong({ player }: { player: MusicPlayerController }) {
  useUpdate(player, "musicPlayer");
  const { song, isPlaying } = player.songStatus;
  if (!song) return null;
  return (
    <div className="music-playlist__card" role="button" tabIndex={0} onClick={() => player.musicPlayerBottomSheet()} data-testid="music-current">
      <SongArtwork id={song._id} size={screenScale.w(52)} />
      <div className="music-playlist__card-texts">
        <span className="music-two-lines" style={buildTextStyle(14, colors.white, { fontWeights: 700 })}>
          <bdi>{song._display_name}</bdi>
        </span>
        <span onClick={(e) => e.stopPropagation()}>
          <ProgressSlider player={player} width={screenScale.width / 2} />
        </span>
      </div>
      <button
        type="button"
        className="music-round"
        aria-label={isPlaying ? "pause" : "play"}
        onClick={(e) => {
          // The button lies inside the card, whose own click opens the music sheet. Without this,
          // pausing would open the sheet too. The slider's wrapper holds its clicks back in the
          // same way.
          e.stopPropagation();
          player.playPause();
        }}
        data-testid="music-current-play"
      >
        {isPlaying ? <PauseGlyph size={22} /> : <PlayGlyph size={22} />}
      </button>
    </div>
  );
}

/** The user's own audio files join the library: a page has no other way to reach them. */
function AddSongs({ player }: { player: MusicPlayerController }) {
  // Gives the visible button access to the hidden file input, which opens the browser's file
  // picker when it is clicked.
  const input = useRef<HTMLInputElement>(null);
  return (
    <>
      <button type="button" className="music-playlist__add" aria-label={tr("Add Songs")} onClick={() => input.current?.click()} data-testid="music-add">
        <AddSongGlyph size={22} />
      </button>
      <input
        ref={input}
        type="file"
        accept="audio/*"
        multiple
        hidden
        onChange={(e) => {
          // The files are copied into an array before the input is reset, because the reset
          // empties the input's own list. Cancelling or choosing nothing gives an empty array.
          player.addSongs([...(e.currentTarget.files ?? [])]);
          // A browser fires no change event when the same file is picked twice in a row; clearing
          // the value lets that choice count again.
          e.currentTarget.value = "";
        }}
        data-testid="music-add-input"
      />
    </>
  );
}

export function PlaylistScreen({ player }: { player: MusicPlayerController }) {
  // Runs on mount and again if another player is passed. Neither call is awaited, so the songs and
  // the volume may arrive in either order. If a song is playing, `getstatus` restarts the poll,
  // and it clears an existing timer first, so two polls do not run side by side.
  useEffect(() => {
    void player.fetchDeviceSongs();
    void player.getstatus();
  }, [player]);
  // Leaves through the session's pop-ups, which were handed the layer's close function by
  // `openPlaylist`. The clean-up in `onClosed` then runs as for other ways of closing.
  const back = () => {
    const session = player.session;
    if (!session) return;
    session.popUps.closePopUp = 1;
    session.popUps.closeAllPopUp();
  };
  const dark = commonVariable.darkTheme;
  return (
    <div className={`music-playlist${dark ? " music-playlist--dark" : ""}`} role="dialog" aria-label={tr("Play List")} data-testid="room-playlist">
      <header className="music-playlist__header" style={{ height: screenScale.h(56) }}>
        <button type="button" className="music-playlist__back" aria-label={tr("Back")} onClick={back} data-testid="room-playlist-back">
          <BackArrowIcon size={22} />
        </button>
        <span className="music-playlist__title" style={buildTextStyle(18, dark ? colors.white : colors.black, { fontWeights: 700 })}>
          {tr("Play List")}
        </span>
        <AddSongs player={player} />
      </header>
      <SongList player={player} />
      <CurrentSong player={player} />
    </div>
  );
}

/** The Play List over the room; resolves when it has closed. */
export function openPlaylist(player: MusicPlayerController): Promise<void> {
  return new Promise((resolve) => {
    const session = player.session;
    // Other pop-ups are closed before the layer registers its own close function with the session.
    // In the reverse order this call would close the Play List as well.
    session?.popUps.closeAllPopUp();
    const layer = openFullScreenLayer(() => <PlaylistScreen player={player} />, {
      back: () => true,
      heldBy: session ? [(close) => session.popUps.openPopUp(close)] : undefined,
      onClosed: () => {
        // Puts back to 0 the mark that the back button and a song tap set to 1 before they close
        // the pop-ups.
        if (session) session.popUps.closePopUp = 0;
        player.cancelProgress();
        resolve();
      },
    });
    // A layer that is not open at this point might not call `onClosed`, and the caller would wait
    // forever. If `onClosed` has already resolved the promise, this second call has no effect.
    if (!layer.isOpen()) resolve();
  });
}
