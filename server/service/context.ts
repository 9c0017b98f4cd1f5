import type { StackDb } from "../store/db";
import type { StackSettings } from "../settings";
import type { ReplyOverrides } from "./replyOverrides";
import type { AccountState } from "./accountState";
import type { Sessions } from "./sessions";

/** What every service route module gets. */
export interface ServiceContext {
  db: StackDb;
  sessions: Sessions;
  accounts: AccountState;
  overrides: ReplyOverrides;
  settings: StackSettings;
  /** Folder for uploaded files. */
  uploadsDir: string;
}
