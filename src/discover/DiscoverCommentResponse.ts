/** One comment document of a video's "comments". */
export class DiscoverCommentResponse {
  constructor(
    public username: string,
    public comment: string,
    /** ms since the epoch, as decimal text */
    public datePublished: string,
    public likes: string[],
    public profilePhoto: string,
    public uid: string,
    public id: string,
  ) {}

  /**
   * Throws a TypeError when a text field is missing or not a string, or when `likes` is not an
   * array. CommentsController converts a whole query result in one go, so a single throw leaves
   * its previous list in place.
   */
  static fromSnap(data: Record<string, unknown>): DiscoverCommentResponse {
    const text = (key: string): string => {
      const v = data[key];
      if (typeof v !== "string") throw new TypeError(`comment "${key}" is not a string`);
      return v;
    };
    const likes = data.likes;
    if (!Array.isArray(likes)) throw new TypeError(`comment "likes" is not a list`);
    // `datePublished` is converted rather than checked, so a stored number 1 becomes "1".
    return new DiscoverCommentResponse(
      text("username"),
      text("comment"),
      String(data.datePublished),
      likes.map((x) => String(x)),
      text("profilePhoto"),
      text("uid"),
      text("id"),
    );
  }

  toJson(): Record<string, unknown> {
    // `likes` is copied, so the returned object does not share its array with this comment.
    return {
      username: this.username,
      comment: this.comment,
      datePublished: this.datePublished,
      likes: [...this.likes],
      profilePhoto: this.profilePhoto,
      uid: this.uid,
      id: this.id,
    };
  }
}
