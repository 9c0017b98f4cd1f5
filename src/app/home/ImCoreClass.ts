import { AppRemoteConfig } from "../../core/AppRemoteConfig";
import { commonVariable } from "../../core/CommonVariable";
import { getLogger } from "../../core/logger";
import type { BannerController } from "../../banner/BannerController";
import { isImSuccess, type ImClient } from "../../platform/ImClient";

const log = getLogger("im");

/** The IM account of a user id: the digits after its leading "P" (the whole id without one). */
export function imAccountOf(userId: string | undefined): string {
  const id = userId ?? "";
  return id.startsWith("P") ? id.slice(1) : id;
}

/** The session's IM client, kept in `commonVariable.imCore`. */
export class ImCoreClass {
  /** The token the login used; a later banner reply does not change it. */
  loginToken: string | undefined;

  constructor(readonly client: ImClient) {}

  /** Initialises with the IM app key ("nk"); on code 0 or 200 logs in, waited for. Errors are not shown. */
  async initialize(banner: BannerController): Promise<void> {
    try {
      const code = await this.client.initialize(AppRemoteConfig.imAppKey);
      if (isImSuccess(code)) await this.login(banner);
      else log.warn(`IM init answered ${code}`);
    } catch (error) {
      log.warn("IM init failed", error);
    }
  }

  /** Logs in the user's account with the session token of the banner reply held now. */
  async login(banner: BannerController): Promise<void> {
    const token = banner.token ?? "";
    this.loginToken = token;
    const code = await this.client.login(imAccountOf(commonVariable.myId), token);
    if (!isImSuccess(code)) log.warn(`IM login answered ${code}`);
  }

  release(): void {
    this.client.release();
  }
}
