import type { Int64 } from "../codec/RtcDouble";
import type { RtcRecord } from "../codec/RtcRecord";
import { FieldReader, int, nestedFields, opt } from "./fields";

/** Private server addresses; nested in the creation request. The binding sends it with every field absent. */
export interface RtcServerAddressesFields {
  ipv6Preferred?: boolean | null;
  channelServer?: string | null;
  statisticsServer?: string | null;
  roomServer?: string | null;
  compatServer?: string | null;
  lbsServer?: string | null;
  uploadServer?: string | null;
  tokenServer?: string | null;
  httpsEnabled?: boolean | null;
}

export class RtcServerAddresses implements RtcRecord {
  readonly ipv6Preferred: boolean | null;
  readonly channelServer: string | null;
  readonly statisticsServer: string | null;
  readonly roomServer: string | null;
  readonly compatServer: string | null;
  readonly lbsServer: string | null;
  readonly uploadServer: string | null;
  readonly tokenServer: string | null;
  readonly httpsEnabled: boolean | null;

  constructor(fields: RtcServerAddressesFields = {}) {
    this.ipv6Preferred = opt(fields.ipv6Preferred);
    this.channelServer = opt(fields.channelServer);
    this.statisticsServer = opt(fields.statisticsServer);
    this.roomServer = opt(fields.roomServer);
    this.compatServer = opt(fields.compatServer);
    this.lbsServer = opt(fields.lbsServer);
    this.uploadServer = opt(fields.uploadServer);
    this.tokenServer = opt(fields.tokenServer);
    this.httpsEnabled = opt(fields.httpsEnabled);
  }

  encode(): unknown[] {
    return [
      this.ipv6Preferred,
      this.channelServer,
      this.statisticsServer,
      this.roomServer,
      this.compatServer,
      this.lbsServer,
      this.uploadServer,
      this.tokenServer,
      this.httpsEnabled,
    ];
  }

  static decode(list: unknown): RtcServerAddresses {
    const f = new FieldReader(list, "RtcServerAddresses");
    return new RtcServerAddresses({
      ipv6Preferred: f.bool(0),
      channelServer: f.string(1),
      statisticsServer: f.string(2),
      roomServer: f.string(3),
      compatServer: f.string(4),
      lbsServer: f.string(5),
      uploadServer: f.string(6),
      tokenServer: f.string(7),
      httpsEnabled: f.bool(8),
    });
  }
}

/** Fields 1 to 20 follow the declaration order of the engine options; enumerations travel as indexes. */
export interface CreateEngineRequestFields {
  appKey?: string | null;
  logDir?: string | null;
  serverAddresses?: RtcServerAddresses | null;
  logLevel?: Int64 | null;
  audioAutoSubscribe?: boolean | null;
  videoAutoSubscribe?: boolean | null;
  disableFirstJoinUserCreateChannel?: boolean | null;
  audioDisableOverrideSpeakerOnReceiver?: boolean | null;
  audioDisableSWAECOnHeadset?: boolean | null;
  audioAINSEnabled?: boolean | null;
  serverRecordAudio?: boolean | null;
  serverRecordVideo?: boolean | null;
  serverRecordMode?: Int64 | null;
  serverRecordSpeaker?: boolean | null;
  publishSelfStream?: boolean | null;
  videoCaptureObserverEnabled?: boolean | null;
  videoEncodeMode?: Int64 | null;
  videoDecodeMode?: Int64 | null;
  videoSendMode?: Int64 | null;
  videoH265Enabled?: boolean | null;
  mode1v1Enabled?: boolean | null;
}

export class CreateEngineRequest implements RtcRecord {
  readonly appKey: string | null;
  readonly logDir: string | null;
  readonly serverAddresses: RtcServerAddresses | null;
  readonly logLevel: Int64 | null;
  readonly audioAutoSubscribe: boolean | null;
  readonly videoAutoSubscribe: boolean | null;
  readonly disableFirstJoinUserCreateChannel: boolean | null;
  readonly audioDisableOverrideSpeakerOnReceiver: boolean | null;
  readonly audioDisableSWAECOnHeadset: boolean | null;
  readonly audioAINSEnabled: boolean | null;
  readonly serverRecordAudio: boolean | null;
  readonly serverRecordVideo: boolean | null;
  readonly serverRecordMode: Int64 | null;
  readonly serverRecordSpeaker: boolean | null;
  readonly publishSelfStream: boolean | null;
  readonly videoCaptureObserverEnabled: boolean | null;
  readonly videoEncodeMode: Int64 | null;
  readonly videoDecodeMode: Int64 | null;
  readonly videoSendMode: Int64 | null;
  readonly videoH265Enabled: boolean | null;
  readonly mode1v1Enabled: boolean | null;

  constructor(fields: CreateEngineRequestFields) {
    this.appKey = opt(fields.appKey);
    this.logDir = opt(fields.logDir);
    this.serverAddresses = opt(fields.serverAddresses);
    this.logLevel = int(fields.logLevel);
    this.audioAutoSubscribe = opt(fields.audioAutoSubscribe);
    this.videoAutoSubscribe = opt(fields.videoAutoSubscribe);
    this.disableFirstJoinUserCreateChannel = opt(fields.disableFirstJoinUserCreateChannel);
    this.audioDisableOverrideSpeakerOnReceiver = opt(fields.audioDisableOverrideSpeakerOnReceiver);
    this.audioDisableSWAECOnHeadset = opt(fields.audioDisableSWAECOnHeadset);
    this.audioAINSEnabled = opt(fields.audioAINSEnabled);
    this.serverRecordAudio = opt(fields.serverRecordAudio);
    this.serverRecordVideo = opt(fields.serverRecordVideo);
    this.serverRecordMode = int(fields.serverRecordMode);
    this.serverRecordSpeaker = opt(fields.serverRecordSpeaker);
    this.publishSelfStream = opt(fields.publishSelfStream);
    this.videoCaptureObserverEnabled = opt(fields.videoCaptureObserverEnabled);
    this.videoEncodeMode = int(fields.videoEncodeMode);
    this.videoDecodeMode = int(fields.videoDecodeMode);
    this.videoSendMode = int(fields.videoSendMode);
    this.videoH265Enabled = opt(fields.videoH265Enabled);
    this.mode1v1Enabled = opt(fields.mode1v1Enabled);
  }

  encode(): unknown[] {
    return [
      this.appKey,
      this.logDir,
      nestedFields(this.serverAddresses),
      this.logLevel,
      this.audioAutoSubscribe,
      this.videoAutoSubscribe,
      this.disableFirstJoinUserCreateChannel,
      this.audioDisableOverrideSpeakerOnReceiver,
      this.audioDisableSWAECOnHeadset,
      this.audioAINSEnabled,
      this.serverRecordAudio,
      this.serverRecordVideo,
      this.serverRecordMode,
      this.serverRecordSpeaker,
      this.publishSelfStream,
      this.videoCaptureObserverEnabled,
      this.videoEncodeMode,
      this.videoDecodeMode,
      this.videoSendMode,
      this.videoH265Enabled,
      this.mode1v1Enabled,
    ];
  }

  static decode(list: unknown): CreateEngineRequest {
    const f = new FieldReader(list, "CreateEngineRequest");
    return new CreateEngineRequest({
      appKey: f.string(0),
      logDir: f.string(1),
      serverAddresses: f.nested(2, RtcServerAddresses.decode),
      logLevel: f.int(3),
      audioAutoSubscribe: f.bool(4),
      videoAutoSubscribe: f.bool(5),
      disableFirstJoinUserCreateChannel: f.bool(6),
      audioDisableOverrideSpeakerOnReceiver: f.bool(7),
      audioDisableSWAECOnHeadset: f.bool(8),
      audioAINSEnabled: f.bool(9),
      serverRecordAudio: f.bool(10),
      serverRecordVideo: f.bool(11),
      serverRecordMode: f.int(12),
      serverRecordSpeaker: f.bool(13),
      publishSelfStream: f.bool(14),
      videoCaptureObserverEnabled: f.bool(15),
      videoEncodeMode: f.int(16),
      videoDecodeMode: f.int(17),
      videoSendMode: f.int(18),
      videoH265Enabled: f.bool(19),
      mode1v1Enabled: f.bool(20),
    });
  }
}
