import { Navigate, useNavigate, useSearchParams } from "react-router";
import { commonVariable } from "../../core/CommonVariable";
import { routes } from "../../core/routes";
import { isUserId } from "../chatIds";
import { ChatConversation } from "./ChatConversation";

/** The chat page: the one-to-one conversation with "?peer=". Back leaves it the way the user came, or home. */
export function Chat() {
  const [params] = useSearchParams();
  const navigate = useNavigate();
  const peer = params.get("peer");
  // Only another user's id reaches a document path; anything else goes home.
  if (!isUserId(peer) || peer === commonVariable.myId) return <Navigate to={routes.home} replace />;
  const back = () => void (window.history.length > 1 ? navigate(-1) : navigate(routes.home));
  return <ChatConversation key={peer} peerId={peer} onBack={back} />;
}
