/** The request of a new profile picture: the user and the picture file. */
export class ProfilePhotoUpdate {
  constructor(
    public myId?: string,
    public image?: Blob,
  ) {}

  /** The form fields beside the file. */
  toJson(): Record<string, string> {
    return { myId: this.myId ?? "" };
  }
}
