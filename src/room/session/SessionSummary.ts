/** The counters of one broadcast that its summary shows when it ends, and the likes not yet sent. */
export class SessionSummary {
  readonly sessionStart = new Date();
  pausedSeconds = 0; // s
  sessionCoins = 0;
  sessionFansCount = 0;
  sessionGifters: string[] = [];
  likeTaps = 0;
  tempLikeCount = 0;
  broadEndCall = 0;
}
