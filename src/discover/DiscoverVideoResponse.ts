/** One video document of "videos", read strictly: a required key that is absent or mistyped fails the read. */
export class DiscoverVideoResponse {
  /**
   * The first eight arguments are all strings, so two of them swapped would still compile; the
   * call in `fromSnap` must keep exactly this order.
   */
  constructor(
    public username: string,
    public uid: string,
    public id: string,
    public profilePhoto: string,
    public videoUrl: string,
    public thumbnail: string,
    public caption: string,
    public songName: string,
    public likes: string[],
    public commentCount: number,
    public shareCount: number,
    public timeStamp: number,
    public blockId: string[],
  ) {}

  /**
   * Reads the keys in constructor order, so the first bad one throws a TypeError naming it and no
   * half-filled object comes back. Keys not listed here are ignored.
   */
  static fromSnap(data: Record<string, unknown>): DiscoverVideoResponse {
    const text = (key: string): string => {
      const v = data[key];
      if (typeof v !== "string") throw new TypeError(`video "${key}" is not a string`);
      return v;
    };
    // 1.5, NaN and Infinity are refused as well as strings; negative numbers pass, as no range is
    // checked.
    const int = (key: string): number => {
      const v = data[key];
      if (typeof v !== "number" || !Number.isInteger(v)) throw new TypeError(`video "${key}" is not an integer`);
      return v;
    };
    // Only `blockId` is read as optional: a document without it gives [], while one without
    // `likes` throws. Items are converted, not checked, so [7, "a"] becomes ["7", "a"].
    const texts = (key: string, optional: boolean): string[] => {
      const v = data[key];
      if (optional && (v === undefined || v === null)) return [];
      if (!Array.isArray(v)) throw new TypeError(`video "${key}" is not a list`);
      return v.map((x) => String(x));
    };
    return new DiscoverVideoResponse(
      text("username"),
      text("uid"),
      text("id"),
      text("profilePhoto"),
      text("videoUrl"),
      text("thumbnail"),
      text("caption"),
      text("songName"),
      texts("likes", false),
      int("commentCount"),
      int("shareCount"),
      int("timeStamp"),
      texts("blockId", true),
    );
  }

  /**
   * Writes the same keys `fromSnap` reads, so the result can be read back. Both lists are copied,
   * so changing them in the result leaves this object as it was.
   */
  toJson(): Record<string, unknown> {
    return {
      username: this.username,
      uid: this.uid,
      profilePhoto: this.profilePhoto,
      id: this.id,
      likes: [...this.likes],
      commentCount: this.commentCount,
      shareCount: this.shareCount,
      songName: this.songName,
      caption: this.caption,
      videoUrl: this.videoUrl,
      thumbnail: this.thumbnail,
      timeStamp: this.timeStamp,
      blockId: [...this.blockId],
    };
  }
}
