import { installRoomStageParts } from "../../room";
import { VideoVipUser } from "../audiencelist/VideoVipUser";
import { ChatInfo } from "./ChatInfo";

/** Room chat's parts of the room stage: the chat lines and the row of top viewers beside the count. */
export function installRoomChatParts(): void {
  installRoomStageParts({ ChatInfo, VideoVipUser });
}
