/*
 * Decides, for each channel event, whether it passes while the engine is not created, what info
 * line it writes and which arguments the callbacks get. channelEventSink looks up the row by event
 * name, applies the not-created check, logs, and only then builds the callback arguments and walks
 * the callbacks. A row without callbackArgs hands the message's values on unchanged; a row with it
 * takes one event record apart into the values the callbacks expect. The table keeps no state
 * between events.
 */
import type { ChannelEventArgs } from "../../../platform_interface/RtcChannelEventSink";
import { AudioVolumeInfo } from "../../../platform_interface/records/mediaEventRecords";
import { instanceOf, textOf } from "../../api/textOf";
import { RtcAudioVolumeInfo } from "../../api/RtcAudioVolumeInfo";
import type { ChannelCallbackArgs } from "../../api/callbacks";

/** How the engine object handles one channel event. */
interface ChannelEventHandling<A extends unknown[], C extends unknown[]> {
  /** Handled while the engine is not created; every other event is then dropped. */
  readonly whileNotCreated?: "handled";
  /** The info line, or null for the events that write none. */
  readonly log: ((...args: A) => string) | null;
  /** The callbacks' arguments when they differ from the message's values; null: no callback is called. */
  readonly callbackArgs?: (...args: A) => C | null;
}

/**
 * Mapping over the keys of ChannelEventArgs makes a missing or misspelled event a compile error
 * and types each log function by its own event's values. callbackArgs is optional in the type, so
 * a new row whose callbacks expect something other than the message's values must add it by hand.
 */
type HandlingTable = { readonly [E in keyof ChannelEventArgs]: ChannelEventHandling<ChannelEventArgs[E], ChannelCallbackArgs[E]> };

/**
 * Every value in a log line goes through this so that absent ones read as null: an optional chain
 * over a null record yields undefined, which plain interpolation would print as such.
 */
const t = textOf;

/**
 * Builds the volume list: null entries are skipped, the rest become
 * RtcAudioVolumeInfo in order; an absent list calls nothing. An element of
 * another kind fails the event before any callback runs.
 */
function volumeList(volumeInfos: unknown[] | null): [RtcAudioVolumeInfo[]] | null {
  // Null makes channelEventSink return before it walks the callbacks. An empty list is a different
  // case: it passes the loop untouched and reaches the callbacks as an empty array.
  if (volumeInfos === null) return null;
  const list: RtcAudioVolumeInfo[] = [];
  for (const entry of volumeInfos) {
    // Only null is skipped. For [null, entry] the result holds one element, so positions in the
    // new list need not match those in the message.
    if (entry === null) continue;
    // The throw leaves channelEventSink before its callback loop starts, so a list with one good
    // entry and one bad entry delivers nothing at all rather than a partial list.
    if (!(entry instanceof AudioVolumeInfo)) throw new TypeError("onRemoteAudioVolumeIndication: a volume entry is not an AudioVolumeInfo");
    list.push(new RtcAudioVolumeInfo(entry.uid, entry.volume, entry.subStreamVolume));
  }
  // The outer array is the argument list and the inner one its single argument. It is built once
  // per event, so a callback that changes the list changes what later callbacks see.
  return [list];
}

/** The 43 channel events: which survive a not-created engine, their log lines (the engine's texts, spacing kept), their callbacks' arguments. */
export const CHANNEL_EVENT_HANDLING: HandlingTable = {
  onJoinChannel: {
    whileNotCreated: "handled",
    // The test table compares these texts character by character, so even a changed space or comma
    // fails it.
    log: (result, channelId, elapsed, uid) => `onJoinChannel: result:${t(result)},channelId:${t(channelId)},elapsed:${t(elapsed)},uid:${t(uid)}`,
  },
  onLeaveChannel: { whileNotCreated: "handled", log: (result) => `onLeaveChannel: result:${t(result)}` },
  onUserJoined: {
    log: (e) => `onUserJoined: uid:${t(e.uid)},joinExtraInfo: {customInfo:${t(e.joinExtraInfo?.customInfo)}}`,
    // The record is spread into positional arguments: a message with uid 5 and customInfo vip
    // calls the callback with 5 and the whole extra-info record.
    callbackArgs: (e) => [e.uid, e.joinExtraInfo],
  },
  onUserLeave: {
    // For uid 5, reason 1 and no extra info, the line ends in leaveExtraInfo:{customInfo:null}.
    log: (e) => `onUserLeave: uid:${t(e.uid)},reason:${t(e.reason)},leaveExtraInfo:{customInfo:${t(e.leaveExtraInfo?.customInfo)}}`,
    // The extra-info record goes on as it is, null included; only the log line reaches into it.
    callbackArgs: (e) => [e.uid, e.reason, e.leaveExtraInfo],
  },
  onUserAudioStart: { log: (uid) => `onUserAudioStart: uid:${t(uid)}` },
  onUserSubStreamAudioStart: { log: (uid) => `onUserSubStreamAudioStart: uid:${t(uid)}` },
  onUserAudioStop: { log: (uid) => `onUserAudioStop: uid:${t(uid)}` },
  onUserSubStreamAudioStop: { log: (uid) => `onUserSubStreamAudioStop: uid:${t(uid)}` },
  onUserVideoStart: { log: (uid, maxProfile) => `onUserVideoStart: uid:${t(uid)}, maxProfile: ${t(maxProfile)}` },
  onUserVideoStop: { log: (uid) => `onUserVideoStop: uid:${t(uid)}` },
  onDisconnect: { log: (reason) => `onDisconnect: reason:${t(reason)}` },
  onUserAudioMute: { log: (uid, muted) => `onUserAudioMute: uid:${t(uid)}, muted:${t(muted)}` },
  onUserVideoMute: {
    // A null streamType is valid here: the line then ends in streamType:null and the callback
    // receives null as its third argument.
    log: (e) => `onUserVideoMute: uid:${t(e.uid)}, muted:${t(e.muted)}, streamType:${t(e.streamType)}`,
    callbackArgs: (e) => [e.uid, e.muted, e.streamType],
  },
  onUserSubStreamAudioMute: { log: (uid, muted) => `onUserSubStreamAudioMute: uid:${t(uid)},muted:${t(muted)}` },
  onFirstAudioDataReceived: { log: (uid) => `onFirstAudioDataReceived: uid:${t(uid)}` },
  onFirstVideoDataReceived: {
    // The space before the first colon is part of the expected text: uid 5 and streamType 1 give
    // "uid :5,streamType:1".
    log: (e) => `onFirstVideoDataReceived: uid :${t(e.uid)},streamType:${t(e.streamType)}`,
    callbackArgs: (e) => [e.uid, e.streamType],
  },
  onFirstAudioFrameDecoded: { log: (uid) => `onFirstAudioFrameDecoded: uid:${t(uid)}` },
  onFirstVideoFrameDecoded: {
    log: (e) => `onFirstVideoFrameDecoded: uid:${t(e.uid)},width:${t(e.width)},height:${t(e.height)},streamType:${t(e.streamType)}`,
    // Callbacks tell these apart by position alone, so the order must stay uid, width, height,
    // streamType, as in 5, 640, 360, 0.
    callbackArgs: (e) => [e.uid, e.width, e.height, e.streamType],
  },
  onVirtualBackgroundSourceEnabled: {
    log: (e) => `onVirtualBackgroundSourceEnabled: enabled:${t(e.enabled)},reason:${t(e.reason)}`,
    callbackArgs: (e) => [e.enabled, e.reason],
  },
  onConnectionTypeChanged: { log: (type) => `onConnectionTypeChanged: newConnectionType:${t(type)}` },
  onReconnectingStart: { log: () => "onReconnectingStart" },
  onReJoinChannel: { log: (result, channelId) => `onReJoinChannel: result:${t(result)}, channelId:${t(channelId)}` },
  onConnectionStateChanged: { log: (state, reason) => `onConnectionStateChanged: state:${t(state)}, reason:${t(reason)}` },
  // The volume indications arrive every 100 ms and write no line.
  onLocalAudioVolumeIndication: { log: null },
  onRemoteAudioVolumeIndication: { log: null, callbackArgs: (e) => volumeList(e.volumeInfos) },
  onLiveStreamState: {
    log: (taskId, pushUrl, liveState) => `onLiveStreamState: taskId:${t(taskId)}, pushUrl:${t(pushUrl)}, liveState:${t(liveState)}`,
  },
  onClientRoleChange: { log: (oldRole, newRole) => `onClientRoleChange: oldRole:${t(oldRole)}, newRole:${t(newRole)}` },
  onError: { log: (code) => `onError: code:${t(code)}` },
  onWarning: { log: (code) => `onWarning: code:${t(code)}` },
  onUserSubStreamVideoStart: { log: (uid, maxProfile) => `onUserSubStreamVideoStart: uid:${t(uid)}, maxProfile:${t(maxProfile)}` },
  onUserSubStreamVideoStop: { log: (uid) => `onUserSubStreamVideoStop: uid:${t(uid)}` },
  onAudioHasHowling: { log: () => "onAudioHasHowling" },
  onRecvSEIMsg: { log: (userID, seiMsg) => `onRecvSEIMsg: userID:${t(userID)}, seiMsg:${t(seiMsg)}` },
  onAudioRecording: { log: (code, filePath) => `onAudioRecording: code:${t(code)}, filePath:${t(filePath)}` },
  onMediaRightChange: {
    whileNotCreated: "handled",
    // No colon after the first name: the engine's text.
    log: (audio, video) => `onMediaRightChange: isAudioBannedByServer${t(audio)},isVideoBannedByServer:${t(video)}`,
  },
  onMediaRelayStatesChange: { log: (state, channelName) => `onMediaRelayStatesChange: state:${t(state)}, channelName:${t(channelName)}` },
  onMediaRelayReceiveEvent: {
    log: (event, code, channelName) => `onMediaRelayReceiveEvent: event:${t(event)}, code:${t(code)},channelName:${t(channelName)}`,
  },
  onLocalPublishFallbackToAudioOnly: {
    log: (isFallback, streamType) => `onLocalPublishFallbackToAudioOnly: isFallback:${t(isFallback)}, streamType:${t(streamType)}`,
  },
  onRemoteSubscribeFallbackToAudioOnly: {
    // A space follows the first comma but not the second, and the test expects exactly that.
    log: (uid, isFallback, streamType) =>
      `onRemoteSubscribeFallbackToAudioOnly: uid:${t(uid)}, isFallback:${t(isFallback)},streamType:${t(streamType)}`,
  },
  onLocalVideoWatermarkState: {
    log: (videoStreamType, state) => `onLocalVideoWatermarkState: videoStreamType:${t(videoStreamType)}, state:${t(state)}`,
  },
  onLastmileQuality: { whileNotCreated: "handled", log: (quality) => `onLastmileQuality: ${t(quality)}` },
  // The probe result has no text form of its own.
  onLastmileProbeResult: { whileNotCreated: "handled", log: () => `onLastmileProbeResult: ${instanceOf("RtcLastmileProbeResult")}` },
  onTakeSnapshotResult: { whileNotCreated: "handled", log: (code, path) => `onTakeSnapshotResult: code: ${t(code)},path:${t(path)}` },
};
