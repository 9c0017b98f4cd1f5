/**
 * The application's receiver of channel events. Its event operations are
 * declared with the channel events; the engine only keeps the set.
 */
export type RtcChannelEventCallback = object;

/** The application's receiver of statistics events; its operations are declared with the statistics. */
export type RtcStatsEventCallback = object;

/** The application's receiver of live-stream task outcomes. */
export interface RtcLiveTaskCallback {
  onAddLiveStreamTask(taskId: string, errCode: number): void;
  onUpdateLiveStreamTask(taskId: string, errCode: number): void;
  onDeleteLiveStreamTask(taskId: string, errCode: number): void;
}
