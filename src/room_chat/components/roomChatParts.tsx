import { useState, type ComponentProps } from "react";
import { registry } from "../../core/state/registry";
import { platform } from "../../platform/platform";
import { installRoomStageParts, LiveRoomController } from "../../room";
import { VideoVipUser } from "../audiencelist/VideoVipUser";
import { ChatTranslateClient, translateChatLine } from "../chatTranslate";
import { ChatInfo } from "./ChatInfo";
import { openChatTranslation } from "./ChatDialogTranlate";
import { RoomAudienceOverlays } from "./RoomAudienceOverlays";

/** The room's chat view: each start makes the room's translation client and keeps it on the room state. */
function RoomChatInfo(props: Omit<ComponentProps<typeof ChatInfo>, "onTranslate">) {
  const { session, room } = props;
  const [client] = useState(() => {
    const made = new ChatTranslateClient(platform().translator);
    room.chatTranslator = made;
    return made;
  });
  const onTranslate: ComponentProps<typeof ChatInfo>["onTranslate"] = (line) =>
    void translateChatLine(client, line, (text) => openChatTranslation(session, text), () => registry.maybeFind(LiveRoomController)?.liveRoomCommon === session);
  return <ChatInfo {...props} onTranslate={onTranslate} />;
}

/** Room chat's parts of the room stage: the chat lines, the row of top viewers beside the count, and the audience overlays. */
export function installRoomChatParts(): void {
  installRoomStageParts({ ChatInfo: RoomChatInfo, VideoVipUser, AudienceOverlays: RoomAudienceOverlays });
}
