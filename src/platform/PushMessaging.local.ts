import type { PushMessaging } from "./PushMessaging";

const TOKEN_KEY = "parlora.pushToken";

/** A stable random token per browser profile, kept in local storage. */
export class LocalPushMessaging implements PushMessaging {
  constructor(private readonly storage: Storage) {}

  async getToken(): Promise<string | null> {
    let token = this.storage.getItem(TOKEN_KEY);
    if (!token) {
      token = crypto.randomUUID().replace(/-/g, "");
      this.storage.setItem(TOKEN_KEY, token);
    }
    return token;
  }
}
