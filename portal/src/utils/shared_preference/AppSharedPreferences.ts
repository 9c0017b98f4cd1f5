/** The part of a key-value store the portal's preferences need (the browser's localStorage fits). */
export interface PreferenceStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const AGENCY_CODE = "agencyCode";
/** The portal session the stack issued at sign-in; it lives and ends with the stored code. */
const PORTAL_SESSION = "agencyPortalSession";
const PREFIX = "portal.";

class MemoryStorage implements PreferenceStorage {
  readonly #map = new Map<string, string>();
  getItem(key: string): string | null {
    return this.#map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.#map.set(key, value);
  }
  removeItem(key: string): void {
    this.#map.delete(key);
  }
}

/** The portal's preference access: the agency code of the merchant who signed in last, with his portal session. */
export class AppSharedPreferences {
  static storage: PreferenceStorage = new MemoryStorage();

  async setStringValue(code: string, session: string): Promise<void> {
    AppSharedPreferences.storage.setItem(PREFIX + AGENCY_CODE, code);
    AppSharedPreferences.storage.setItem(PREFIX + PORTAL_SESSION, session);
  }

  /** The stored code, or nothing; a code without its session counts as none, so the form asks again. */
  async getStringValue(): Promise<string | undefined> {
    const code = AppSharedPreferences.storage.getItem(PREFIX + AGENCY_CODE);
    return code !== null && this.session() !== undefined ? code : undefined;
  }

  getMyId(): Promise<string | undefined> {
    return this.getStringValue();
  }

  session(): string | undefined {
    return AppSharedPreferences.storage.getItem(PREFIX + PORTAL_SESSION) ?? undefined;
  }

  async remove(): Promise<boolean> {
    try {
      AppSharedPreferences.storage.removeItem(PREFIX + AGENCY_CODE);
      AppSharedPreferences.storage.removeItem(PREFIX + PORTAL_SESSION);
      return true;
    } catch {
      return false;
    }
  }
}

export const appSharedPreferences = new AppSharedPreferences();
