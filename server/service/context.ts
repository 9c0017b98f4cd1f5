import type { PkBattles } from "../mqtt/pkBattles";
import type { MemberPresence } from "../mqtt/memberPresence";
import type { IdentityTokens } from "../shared/identityTokens";
import type { StackSettings } from "../settings";
import type { Stores } from "../store";
import type { ReplyOverrides } from "./replyOverrides";
import type { DocumentService } from "../doubles/documents";
import type { MediaRoomHooks } from "../doubles/janus/mediaRooms";

/** What every service route module gets: the stores, the development overrides and the settings. */
export interface ServiceContext extends Stores {
  overrides: ReplyOverrides;
  /** The identity tokens of the sign-in doubles, checked and taken once by the sign-in paths. */
  identity: IdentityTokens;
  settings: StackSettings;
  /** Folder for uploaded files. */
  uploadsDir: string;
  /** The cloud document service, for the writes the service makes itself and the collections' rules. */
  documentService: DocumentService;
  /** The media server's rooms, when pages use real media. */
  media?: MediaRoomHooks;
  /** The rooms' PK battles, once the room channel runs. */
  pk?: Pick<PkBattles, "inBattle" | "searchRandom" | "streamEnded" | "partnerHostOf">;
  /** Who has a link to the rooms now, once the room channel runs. */
  presence?: Pick<MemberPresence, "stillHere">;
}
