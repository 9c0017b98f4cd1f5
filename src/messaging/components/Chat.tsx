import { useRef } from "react";
import { Navigate, useLocation, useSearchParams } from "react-router";
import { commonVariable } from "../../core/CommonVariable";
import { appNavigator } from "../../core/navigation";
import { routes } from "../../core/routes";
import { layerHistory } from "../../kit/components/layerHistory";
import { isGroupId } from "../../core/push/pushData";
import { isUserId } from "../chatIds";
import { isOfficialKind } from "../officialChats";
import { ChatConversation } from "./ChatConversation";


/**
 * The chat page: "?peer=" the one-to-one conversation with a user, "?group="
 * a group's. Back leaves it the way the user came, or home.
 */
export function Chat() {
  const [params] = useSearchParams();
  // Through the navigator, which takes the page's back guard with it; a page opened first goes home.
  // The page leaves once: a deleted group closes it both from its information layer and from the group's
  // document, and a back sent while that layer's own back is on its way would be lost in the browser's traversal.
  // Kept by history entry: a conversation opened from another one is drawn by this same page.
  const { key } = useLocation();
  const leftFrom = useRef<string | undefined>(undefined);
  const back = () =>
    void layerHistory.settled().then(() => {
      if (leftFrom.current === key) return;
      leftFrom.current = key;
      if ((history.state as { idx?: unknown } | null)?.idx) appNavigator.back();
      else appNavigator.go(routes.home, { replace: true });
    });
  const group = params.get("group");
  if (group !== null) {
    if (!isGroupId(group)) return <Navigate to={routes.home} replace />;
    return <ChatConversation key={group} target={{ groupId: group, isLink: params.get("link") === "1" }} onBack={back} />;
  }
  const official = params.get("official");
  if (official !== null) {
    if (!isOfficialKind(official)) return <Navigate to={routes.home} replace />;
    return <ChatConversation key={official} target={{ official }} onBack={back} />;
  }
  const peer = params.get("peer");
  // Only another user's id reaches a document path; anything else goes home.
  if (!isUserId(peer) || peer === commonVariable.myId) return <Navigate to={routes.home} replace />;
  return <ChatConversation key={peer} target={{ peerId: peer }} onBack={back} />;
}
