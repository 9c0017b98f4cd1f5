import type { ImClient } from "./ImClient";

/** The IM client in memory: records every call; `initCode` and `loginCode` steer the answers. */
export class MemoryImClient implements ImClient {
  readonly calls: (["initialize", string] | ["login", string, string] | ["logout"] | ["release"])[] = [];
  initCode = 200;
  loginCode = 200;
  loggedIn: { account: string; token: string } | undefined;

  async initialize(appKey: string): Promise<number> {
    this.calls.push(["initialize", appKey]);
    return this.initCode;
  }

  async login(account: string, token: string): Promise<number> {
    this.calls.push(["login", account, token]);
    if (this.loginCode === 200 || this.loginCode === 0) this.loggedIn = { account, token };
    return this.loginCode;
  }

  async logout(): Promise<void> {
    this.calls.push(["logout"]);
    this.loggedIn = undefined;
  }

  release(): void {
    this.calls.push(["release"]);
    this.loggedIn = undefined;
  }
}
