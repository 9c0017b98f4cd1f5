import type { RtcLiveStreamLayout } from "./RtcLiveStreamLayout";
import { textOf } from "./textOf";

/** A push of the room to a CDN: the engine mixes the layout's users and pushes to the URL. */
export class RtcLiveStreamTaskInfo {
  readonly taskId: string;
  readonly url: string;
  readonly serverRecordEnabled: boolean;
  /** The engine's push mode. */
  readonly liveMode: number;
  readonly layout: RtcLiveStreamLayout;

  constructor(fields: { taskId: string; url: string; serverRecordEnabled: boolean; liveMode: number; layout: RtcLiveStreamLayout }) {
    this.taskId = fields.taskId;
    this.url = fields.url;
    this.serverRecordEnabled = fields.serverRecordEnabled;
    this.liveMode = fields.liveMode;
    this.layout = fields.layout;
  }

  toString(): string {
    return (
      `RtcLiveStreamTaskInfo{taskId:${textOf(this.taskId)},url:${textOf(this.url)}` +
      `,serverRecordEnabled:${textOf(this.serverRecordEnabled)},layout:${textOf(this.layout)},liveMode:${textOf(this.liveMode)}}`
    );
  }
}
