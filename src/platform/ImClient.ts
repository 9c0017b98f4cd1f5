/**
 * The IM service's client of the session: initialised once with the app
 * key, then one login per session. Result codes follow the service: 200 (or
 * 0) is success, anything else a refusal.
 */
export interface ImClient {
  /** Initialises the client with the IM app key; resolves with the service's code. */
  initialize(appKey: string): Promise<number>;
  /** Logs in the account (the digits of the user id) with the session token; resolves with the code. */
  login(account: string, token: string): Promise<number>;
  logout(): Promise<void>;
  /** Closes the connection; the next `initialize` opens a new one. */
  release(): void;
}

/** The service's success codes. */
export function isImSuccess(code: number): boolean {
  return code === 0 || code === 200;
}
