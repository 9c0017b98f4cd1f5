import type { PushMessaging } from "./PushMessaging";

export class MemoryPushMessaging implements PushMessaging {
  token: string | null = "memory-push-token";

  async getToken(): Promise<string | null> {
    return this.token;
  }
}
