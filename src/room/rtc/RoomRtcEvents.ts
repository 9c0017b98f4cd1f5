import type { RtcAudioMixingEventCallback, RtcAudioVolumeInfo, RtcChannelEventCallback } from "../../../rtc";
import { commonVariable } from "../../core/CommonVariable";
import { getLogger } from "../../core/logger";
import { RoleCheckRequest, StreamCIDUpdateRequest } from "../StreamStartRequest";
import { roomRtc, RTC_AUDIENCE, RTC_BROADCASTER, type RtcClass } from "./RtcClass";
import { rtcRoomHooks } from "./rtcRoomHooks";

const log = getLogger("rtc");

const MAX_JOIN_ATTEMPTS = 3; // the first join and two retries
const PUSHING = 505; // the live-stream state of a task that is pushing
const SPEAKING_ABOVE = 40; // a volume above this lights a seat; only silence (0) puts it out
const SONG_FINISHED = 0;

type Int = number | bigint;

/** What the handlers keep on the home page's state. */
export interface RtcHomeState {
  /** Failed joins of the current entry. */
  joinRetryCount: number;
}

const warn = (what: string) => (error: unknown) => log.warn(what, error);

/**
 * The engine's channel and mixing events, applied to whatever room is open.
 * The home page's state is the one receiver for the session; events for
 * users or seats the room does not have change nothing.
 */
export class RoomRtcEvents implements RtcChannelEventCallback, RtcAudioMixingEventCallback {
  constructor(
    readonly home: RtcHomeState,
    readonly rtc: RtcClass = roomRtc,
  ) {}

  onJoinChannel = (result: Int, channelId: Int): void => {
    const room = this.rtc.roomController;
    if (Number(result) !== 0) {
      if (room && room.details.channelName !== "") {
        this.home.joinRetryCount += 1;
        if (this.home.joinRetryCount >= MAX_JOIN_ATTEMPTS) {
          this.home.joinRetryCount = 0;
          rtcRoomHooks.streamFailure(room);
        } else void this.rtc.joinChannel(room.details.channelName).catch(warn("joining again failed"));
      }
    } else {
      this.home.joinRetryCount = 0;
      if (room) {
        room.media.callBackUpdate(1, String(channelId));
        room.details.channelName = "";
      }
    }
    rtcRoomHooks.closeEntryLoader();
  };

  /** Becoming a broadcaster is checked with the service; a refusal puts the user back in the audience. */
  onClientRoleChange = (_oldRole: Int, newRole: Int): void => {
    const room = this.rtc.roomController;
    if (Number(newRole) !== RTC_BROADCASTER || !room) return;
    const stop = room.details.listen(() => {
      stop();
      if (room.details.guestCheck.status === 1 && commonVariable.rtcEngine) void this.rtc.engine.setClientRole(RTC_AUDIENCE).catch(
        warn("returning to the audience failed"),
      );
    }, "roomGuestCheck");
    const body = room.details.streamDetails.body;
    if (body) void room.checkGuest(new StreamCIDUpdateRequest(commonVariable.myId, body.roomId ?? ""));
  };

  onLiveStreamState = (taskId: string, _pushUrl: string, state: Int): void => {
    if (!this.rtc.isMySelf(taskId)) return;
    if (Number(state) === PUSHING) this.rtc.pushRunning();
    else this.rtc.restartPush(taskId);
  };

  onRemoteAudioVolumeIndication = (volumes: readonly (RtcAudioVolumeInfo | null | undefined)[] | null | undefined): void => {
    const room = this.rtc.roomController;
    if (!room) return;
    for (const entry of volumes ?? []) {
      if (!entry) continue;
      // The engine names the local user's own voice uid 0.
      const uid = Number(entry.uid) === 0 ? commonVariable.myId?.slice(1) : entry.uid;
      const row = room.seats.guestAudioList.find((audio) => audio.userId === `P${uid}`);
      if (!row) continue;
      const volume = Number(entry.volume);
      if (row.audioLevel === 0 && volume > SPEAKING_ABOVE) {
        row.audioLevel = 1;
        room.seats.update(["guestAudio"]);
      } else if (row.audioLevel !== 0 && volume === 0) {
        row.audioLevel = 0;
        room.seats.update(["guestAudio"]);
      }
    }
  };

  onUserAudioStart = (uid: Int): void => {
    const room = this.rtc.roomController;
    const seated = room?.seats.guestList.some((seat) => seat.userId === `P${uid}`) ?? false;
    if (!seated && room && this.rtc.isMySelf(uid.toString())) {
      // Our own audio in a channel where we hold no seat: the service decides our role.
      void room.roleCheckFetch(new RoleCheckRequest(commonVariable.myId, room.details.streamDetails.body?.roomId));
    } else if (commonVariable.inRoom === 1) this.rtc.audienceAudio(Number(uid));
  };

  onUserVideoStart = (uid: Int): void => {
    if (commonVariable.inRoom === 1) void this.rtc.audienceVideo(Number(uid)).catch(warn("a remote video could not be shown"));
  };

  onUserSubStreamVideoStart = (uid: Int): void => {
    void this.rtc.audienceShare(Number(uid)).catch(warn("a remote screen share could not be shown"));
  };

  onFirstVideoFrameDecoded = (): void => {
    this.rtc.roomController?.media.frameDedectUpdate();
  };

  /** The reported user under review belongs to the channel just left. */
  onLeaveChannel = (): void => {
    commonVariable.reportedUserId = undefined;
  };

  /** A finished song plays again (repeat), or the next one, or the music stops after the last. */
  onAudioMixingStateChanged = (reason: Int): void => {
    if (Number(reason) !== SONG_FINISHED) return;
    const player = rtcRoomHooks.musicPlayer();
    if (!player) return;
    if (player.repeat) {
      player.playNextSong();
      return;
    }
    const next = (player.currentIndex ?? 0) + 1;
    const room = this.rtc.roomController;
    if (room) rtcRoomHooks.closePopUps(room);
    if (next < player.songs.length) {
      player.currentIndex = next;
      player.currentSong = player.songs[next];
      player.playNextSong();
    } else player.stopMusicPlay();
  };
}
