import { useNavigate, useSearchParams } from "react-router";
import { ChatConversation, isUserId } from "../../messaging";
import { routes } from "../../core/routes";

/** A one-to-one conversation of the signed-in user with "?peer=", for development and the browser tests. */
export function ChatFixturePage() {
  const [params] = useSearchParams();
  const navigate = useNavigate();
  const peer = params.get("peer");
  // Only a user id reaches a document path.
  if (!isUserId(peer)) return null;
  return <ChatConversation peerId={peer} onBack={() => void navigate(routes.home)} />;
}
