import { useEffect, useMemo, useRef, useState } from "react";
import { commonVariable } from "../../core/CommonVariable";
import { appNavigator } from "../../core/navigation";
import { routes } from "../../core/routes";
import { tr } from "../../core/LocalizationService";
import { useController } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { browserGiftMedia, GetDiamondRequest, GiftListController, giftBottomSheet } from "../../gifts";
import { listviewloader } from "../../kit/components/ListViewLoader";
import { platform } from "../../platform/platform";
import { ChatController } from "../ChatController";
import { chatIdGenerate } from "../chatIds";
import { ChatType } from "../ChatType";
import { chatPaths } from "../chat/chatPaths";
import { footerFor } from "../chat/chatScreenRules";
import { groupChatOf } from "../groupChatOf";
import { MessageTileModel } from "../MessageTileModel";
import { officialChatOf, type OfficialKind } from "../officialChats";
import { ChatDetails } from "./ChatDetails";
import { ChatFooter } from "./ChatFooter";
import { ChatGiftOverlay } from "./ChatGiftOverlay";
import { ChatHeader } from "./ChatHeader";
import { openGroupInfo, type GroupInfoLayer } from "./group/GroupInfo";
import { AdminOnlyFooter, JoinGroupFooter, openJoinGroupPopup } from "./GroupFooters";
import { VideoUploadProvider } from "../../core/api/VideoUploadProvider";
import { browserChatMedia } from "../media/browserChatMedia.browser";
import { installChatMediaDevice } from "../media/chatMediaDefaults";
import "./chatConversation.css";
import "./chatBubbles.css";

export type ConversationTarget =
  | { peerId: string; groupId?: undefined; official?: undefined }
  | { groupId: string; peerId?: undefined; official?: undefined; isLink?: boolean }
  | { official: OfficialKind; peerId?: undefined; groupId?: undefined };

const text = (v: unknown) => (typeof v === "string" ? v : "");

/** The registered conversation when its opener prepared it for this target, else a fresh one. */
function controllerFor(target: ConversationTarget): { chat: ChatController; prepared: boolean } {
  const registered = registry.maybeFind(ChatController);
  const me = commonVariable.myId ?? "";
  const official = target.official ? officialChatOf(target.official, me) : undefined;
  const id = target.peerId ?? target.groupId ?? official?.tile.chatId;
  const prepared = registered !== undefined && registered.chatId !== "" && (target.peerId ? registered.userData.userId === id : registered.chatId === id);
  if (registered && !prepared) registry.delete(ChatController);
  const chat = prepared ? registered : registry.put(ChatController, new ChatController());
  if (!prepared && target.peerId) {
    const peerId = target.peerId;
    chat.userData = MessageTileModel.opening({ name: peerId, userId: peerId, chatType: ChatType.oneToOne, chatId: chatIdGenerate(peerId) });
    chat.chatId = chat.userData.chatId ?? "";
  }
  if (!prepared && official) Object.assign(chat, { userData: official.tile, groupData: official.group, chatId: official.tile.chatId ?? "" });
  return { chat, prepared: prepared || official !== undefined };
}

/** The media device the conversation sends pictures and voice with. */
function takeBrowserMediaDevice(): void {
  // eslint-disable-next-line features/install-in-feature
  installChatMediaDevice(
    browserChatMedia((myId, file, fileName) =>
      new VideoUploadProvider().updateVideoUpload("customerFileUpload", { myId }, file, "image", { filenamewithExt: fileName }),
    ),
  );
}

/** The gift sheet and the wallet the conversation's gift button opens. */
function giveGiftScreens(c: ChatController): void {
  const openWallet = () => appNavigator.go(routes.wallet);
  c.sendGiftController.useScreens({
    openSheet: (userId) => giftBottomSheet({ userId, openWallet }),
    media: browserGiftMedia,
    openWallet: async () => openWallet(),
  });
}

/** What the opening reads while it waits: whether the conversation was left meanwhile, and how to leave it. */
interface Opening {
  prepared: boolean;
  gone: () => boolean;
  onBack: () => void;
}

/** A group opened by its address alone reads its document first; false when the opening stops there (left, or no such group). */
async function readGroup(c: ChatController, groupId: string, { gone, onBack }: Opening): Promise<boolean> {
  const doc = await platform().documentStore.get(chatPaths.group(groupId)).catch(() => undefined);
  if (gone()) return false;
  if (!doc?.data) {
    onBack();
    return false;
  }
  const { tile, group } = groupChatOf(groupId, doc.data);
  Object.assign(c, { userData: tile, groupData: group, chatId: groupId });
  c.update(["chatupdate"]);
  return true;
}

async function openPeer(c: ChatController, peerId: string, { prepared, gone }: Opening): Promise<void> {
  const store = platform().documentStore;
  // The peer's name and picture come from his user document; without one the id stands in.
  const user = await store.get(chatPaths.user(peerId)).catch(() => undefined);
  const d = user?.data;
  if (!gone() && d && (!prepared || c.userData.name === "")) {
    Object.assign(c.userData, { name: text(d.name) || peerId, profilePic: text(d.photoUrl) || undefined, frameEffect: text(d.frameEffect) || undefined });
  }
  const gifts = registry.maybeFind(GiftListController);
  gifts?.resetGiftValues();
  // The balances and the peer's chat price, which the input's hint shows.
  void gifts?.fetchdiamond(new GetDiamondRequest(commonVariable.myId, peerId));
  // Under the loader, his full profile says whether either of the two blocked the other.
  if (!gone()) void c.peer.readBlock();
}

async function openConversation(c: ChatController, target: ConversationTarget, opening: Opening): Promise<void> {
  if (target.groupId) {
    // A prepared group opens without a wait.
    if (!opening.prepared && !(await readGroup(c, target.groupId, opening))) return;
    const me = commonVariable.myId ?? "";
    if (target.isLink && !c.groupData?.userList.includes(me)) openJoinGroupPopup(c, opening.onBack);
  } else if (target.peerId) await openPeer(c, target.peerId, opening);
  if (opening.gone()) return;
  await c.initialize();
  // Left while opening: the listener that started meanwhile goes with the closed controller.
  if (opening.gone()) c.messageSubscription?.();
  else c.followRow();
}

/** A group's conversation follows its document: members, admins and modes change under it; a deleted group closes it. */
function followGroup(c: ChatController, groupId: string, gone: () => boolean, onBack: () => void): () => void {
  let seen = false;
  // The members this listener last saw: the group list's own listener may have put the new document on the
  // controller first, so the change is read against what this one knew.
  let members: readonly string[] = [];
  return platform().documentStore.onDocument(
    chatPaths.group(groupId),
    (doc) => {
      if (gone()) return;
      if (!doc.exists || !doc.data) {
        if (seen) onBack();
        return;
      }
      const followed = seen;
      seen = true;
      const { tile, group } = groupChatOf(groupId, doc.data);
      c.userData = Object.assign(c.userData, { name: tile.name, profilePic: tile.profilePic });
      c.groupData = group;
      c.update(["chatupdate"]);
      // A member who joined or left: the member cards (the group information's list and count) follow.
      const changed = members.length !== group.userList.length || members.some((id, i) => id !== group.userList[i]);
      members = [...group.userList];
      if (followed && changed) void c.getUserDetailsList();
    },
    () => {},
  );
}

/**
 * A conversation: the header, the messages newest at the bottom, the typing
 * line and the footer that suits it. It holds the conversation's
 * `ChatController` for as long as it is on screen.
 */
export function ChatConversation({ target, onBack: back }: { target: ConversationTarget; onBack: () => void }) {
  const [chat, setChat] = useState<ChatController>();
  const info = useRef<GroupInfoLayer>(undefined);
  // The conversation is left once, whichever road closes it first (its deleted group, the group's own
  // exit, the back key). The group's information over it goes first with its history entries: a back
  // taken while they are still there would close one of them and leave the conversation open.
  const onBack = useMemo(() => {
    let left = false;
    return () => {
      if (left) return;
      left = true;
      void (info.current?.closeAll() ?? Promise.resolve()).then(back);
    };
  }, [back]);
  const openInfo = () => {
    info.current = openGroupInfo(onBack);
  };
  const key = target.peerId ?? target.groupId ?? target.official;
  useEffect(() => {
    // The conversation brings the browser's camera and files with it; nothing before it needs them.
    takeBrowserMediaDevice();
    const { chat: c, prepared } = controllerFor(target);
    giveGiftScreens(c);
    let gone = false;
    const isGone = () => gone;
    void openConversation(c, target, { prepared, gone: isGone, onBack });
    const stopGroup = target.groupId ? followGroup(c, target.groupId, isGone, onBack) : undefined;
    // The system back waits while the conversation loads; otherwise it leaves.
    const releaseBack = appNavigator.guardBack(() => {
      if (!c.isLoading) onBack();
    });
    setChat(c);
    return () => {
      gone = true;
      releaseBack();
      stopGroup?.();
      registry.delete(ChatController);
    };
    // The target is read once per conversation.
  }, [key]);
  if (!chat) return null;
  return <ConversationColumn onBack={onBack} openInfo={openInfo} />;
}

function ConversationColumn({ onBack, openInfo }: { onBack: () => void; openInfo: () => void }) {
  const chat = useController(ChatController, "chatupdate");
  useController(ChatController, "loading");
  const footer = footerFor(chat.userData, chat.groupData, chat.myId, chat.isBlocked);
  return (
    <div className="chat-conversation" data-testid="chat-conversation" data-chat-id={chat.chatId} data-footer={footer}>
      <ChatHeader onBack={onBack} onGroupInfo={openInfo} />
      <ChatDetails />
      <div className="chat-typing" data-testid="chat-typing">{chat.userData.typing ? tr("Typing....") : ""}</div>
      {footer === "join" && <JoinGroupFooter chat={chat} onDeclined={onBack} />}
      {footer === "adminOnly" && <AdminOnlyFooter />}
      {footer === "empty" && <div className="chat-footer-space" />}
      {footer === "input" && <ChatFooter />}
      <ChatGiftOverlay controller={chat.sendGiftController} />
      {chat.isLoading && chat.loaded && <div className="chat-loader">{listviewloader()}</div>}
    </div>
  );
}
