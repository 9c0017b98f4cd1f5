import { platform } from "../../platform/platform";
import type { RoomShareLink, ShareState } from "../roomShare";

/** The room's share link, its short form and the picture a share hands on. */
export class SessionShare implements ShareState {
  /** The short form of `shareLink` from the link service: what a share hands on; none until it has come. */
  shareUrl: string | undefined;
  /** The room's share link with its preview, made when the room starts. */
  shareLink: RoomShareLink | undefined;
  sharePicturePath = "";

  /** Asks the link service for the short form of `link` and keeps it, unless the room's link has changed meanwhile; failures reach the caller. */
  async dynamicUrl(link: RoomShareLink): Promise<void> {
    const short = await platform().linkShortener.shorten(link.link);
    if (this.shareLink?.link === link.link) this.shareUrl = short;
  }
}
