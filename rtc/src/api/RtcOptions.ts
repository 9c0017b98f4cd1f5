/*
 * Collects the optional settings for creating the engine and renders them as one line of text. A
 * caller fills a plain object of RtcOptionsFields, and the RtcOptions constructor copies it field
 * by field into a read-only instance in which each omitted setting is null. No defaults are
 * applied and no values are checked. The text form comes from a separate hand-written list of
 * names and values, so a new setting has to be added to the interface, the class, the constructor
 * and that list.
 */
import type { RtcServerAddresses } from "../../platform_interface/records/CreateEngineRequest";
import type { RtcMediaCodecMode, RtcServerRecordMode, RtcVideoSendMode } from "../../platform_interface/enums";
import { instanceOf, textOf } from "./textOf";

/** Creation options of the engine; every field is optional. Fields in declaration order. */
export interface RtcOptionsFields {
  logDir?: string | null;
  /** The engine's log level, sent as an int. */
  logLevel?: number | null;
  serverAddresses?: RtcServerAddresses | null;
  audioAutoSubscribe?: boolean | null;
  videoAutoSubscribe?: boolean | null;
  disableFirstJoinUserCreateChannel?: boolean | null;
  audioDisableOverrideSpeakerOnReceiver?: boolean | null;
  audioDisableSWAECOnHeadset?: boolean | null;
  audioAINSEnabled?: boolean | null;
  serverRecordAudio?: boolean | null;
  serverRecordVideo?: boolean | null;
  serverRecordMode?: RtcServerRecordMode | null;
  serverRecordSpeaker?: boolean | null;
  publishSelfStream?: boolean | null;
  videoCaptureObserverEnabled?: boolean | null;
  videoEncodeMode?: RtcMediaCodecMode | null;
  videoDecodeMode?: RtcMediaCodecMode | null;
  videoSendMode?: RtcVideoSendMode | null;
  videoH265Enabled?: boolean | null;
  mode1v1Enabled?: boolean | null;
}

/**
 * Null here means that the caller gave no value, which is different from false or 0. Code that
 * reads these fields should keep the three apart, since turning null into false would make an
 * unset switch look like a deliberate choice.
 */
export class RtcOptions {
  readonly logDir: string | null;
  readonly logLevel: number | null;
  readonly serverAddresses: RtcServerAddresses | null;
  readonly audioAutoSubscribe: boolean | null;
  readonly videoAutoSubscribe: boolean | null;
  readonly disableFirstJoinUserCreateChannel: boolean | null;
  readonly audioDisableOverrideSpeakerOnReceiver: boolean | null;
  readonly audioDisableSWAECOnHeadset: boolean | null;
  readonly audioAINSEnabled: boolean | null;
  readonly serverRecordAudio: boolean | null;
  readonly serverRecordVideo: boolean | null;
  readonly serverRecordMode: RtcServerRecordMode | null;
  readonly serverRecordSpeaker: boolean | null;
  readonly publishSelfStream: boolean | null;
  readonly videoCaptureObserverEnabled: boolean | null;
  readonly videoEncodeMode: RtcMediaCodecMode | null;
  readonly videoDecodeMode: RtcMediaCodecMode | null;
  readonly videoSendMode: RtcVideoSendMode | null;
  readonly videoH265Enabled: boolean | null;
  readonly mode1v1Enabled: boolean | null;

  /**
   * The empty default object lets new RtcOptions() work, with all fields null.
   */
  constructor(fields: RtcOptionsFields = {}) {
    // Only null and undefined fall through to null, so { logLevel: 0, audioAutoSubscribe: false }
    // keeps both values as given, and an empty logDir stays an empty string.
    this.logDir = fields.logDir ?? null;
    this.logLevel = fields.logLevel ?? null;
    this.serverAddresses = fields.serverAddresses ?? null;
    this.audioAutoSubscribe = fields.audioAutoSubscribe ?? null;
    this.videoAutoSubscribe = fields.videoAutoSubscribe ?? null;
    this.disableFirstJoinUserCreateChannel = fields.disableFirstJoinUserCreateChannel ?? null;
    this.audioDisableOverrideSpeakerOnReceiver = fields.audioDisableOverrideSpeakerOnReceiver ?? null;
    this.audioDisableSWAECOnHeadset = fields.audioDisableSWAECOnHeadset ?? null;
    this.audioAINSEnabled = fields.audioAINSEnabled ?? null;
    this.serverRecordAudio = fields.serverRecordAudio ?? null;
    this.serverRecordVideo = fields.serverRecordVideo ?? null;
    this.serverRecordMode = fields.serverRecordMode ?? null;
    this.serverRecordSpeaker = fields.serverRecordSpeaker ?? null;
    this.publishSelfStream = fields.publishSelfStream ?? null;
    this.videoCaptureObserverEnabled = fields.videoCaptureObserverEnabled ?? null;
    this.videoEncodeMode = fields.videoEncodeMode ?? null;
    this.videoDecodeMode = fields.videoDecodeMode ?? null;
    this.videoSendMode = fields.videoSendMode ?? null;
    this.videoH265Enabled = fields.videoH265Enabled ?? null;
    this.mode1v1Enabled = fields.mode1v1Enabled ?? null;
  }

  /** The creation log form; videoCaptureObserverEnabled comes after the codec modes here. */
  toString(): string {
    // An explicit list fixes the printed order, which therefore does not depend on the order of
    // the class fields. The server addresses are shown only as a type name when present, so their
    // contents stay out of the text; when they are null, the && passes that null on to textOf like
    // any other unset value.
    const fields: [string, unknown][] = [
      ["logDir", this.logDir],
      ["logLevel", this.logLevel],
      ["serverAddresses", this.serverAddresses && instanceOf("RtcServerAddresses")],
      ["audioAutoSubscribe", this.audioAutoSubscribe],
      ["videoAutoSubscribe", this.videoAutoSubscribe],
      ["disableFirstJoinUserCreateChannel", this.disableFirstJoinUserCreateChannel],
      ["audioDisableOverrideSpeakerOnReceiver", this.audioDisableOverrideSpeakerOnReceiver],
      ["audioDisableSWAECOnHeadset", this.audioDisableSWAECOnHeadset],
      ["audioAINSEnabled", this.audioAINSEnabled],
      ["serverRecordAudio", this.serverRecordAudio],
      ["serverRecordVideo", this.serverRecordVideo],
      ["serverRecordMode", this.serverRecordMode],
      ["serverRecordSpeaker", this.serverRecordSpeaker],
      ["publishSelfStream", this.publishSelfStream],
      ["videoEncodeMode", this.videoEncodeMode],
      ["videoDecodeMode", this.videoDecodeMode],
      ["videoCaptureObserverEnabled", this.videoCaptureObserverEnabled],
      ["videoSendMode", this.videoSendMode],
      ["videoH265Enabled", this.videoH265Enabled],
      ["mode1v1Enabled", this.mode1v1Enabled],
    ];
    // Pairs are joined by a bare comma and unset settings are printed too, so the text names all
    // twenty settings whatever the caller passed.
    return `RtcOptions{${fields.map(([name, value]) => `${name}:${textOf(value)}`).join(",")}}`;
  }
}
