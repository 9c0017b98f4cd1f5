import { useEffect } from "react";
import { Navigate } from "react-router";
import { routes } from "../../core/routes";
import { useControllerPart } from "../../core/state/hooks";
import { LiveRoomController } from "../LiveRoomController";
import type { LiveRoomRequest } from "../LiveRoomRequest";
import { LiveRoomState } from "../roomPages";
import { LiveRoomScaffold } from "./LiveRoomScaffold";
import { HostVideoLayer } from "./NormalEmojiShow";
import { RoomBackButton, RoomPicture, usePageState, useRequest, useRoomBack } from "./roomPageFrame";
import "./roomPages.css";

/** The host's page of route "/LiveRoom"; opened without a room (a typed or reloaded address) it leads home. */
export function LiveRoom() {
  const request = useRequest();
  return request.roomID ? <HostPage request={request} /> : <Navigate to={routes.home} replace />;
}

/** The host page: the broadcast, with the host's own camera under the room in camera rooms. */
function HostPage({ request }: { request: LiveRoomRequest }) {
  const [state, session] = usePageState(() => new LiveRoomState(request));
  useRoomBack(session, () => state.back());
  useControllerPart(LiveRoomController, (r) => r.details, "streamStart");
  useEffect(() => {
    if (session) state.bodyUpdate();
  });
  if (!session) return <main className="room-page" data-testid="host-page" />;
  return (
    <main className="room-page" data-testid="host-page">
      <RoomPicture pic={request.roomPic} audio={request.method === "audio"} />
      <HostVideoLayer viewer={false} />
      <LiveRoomScaffold session={session} page={request} />
      <RoomBackButton onBack={() => void state.back()} />
    </main>
  );
}
