import { useEffect, useRef, useState } from "react";
import { commonVariable } from "../../core/CommonVariable";
import { appNavigator } from "../../core/navigation";
import { routes } from "../../core/routes";
import { tr } from "../../core/LocalizationService";
import { useController, useRx } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { browserGiftMedia, GetDiamondRequest, GiftListController, giftBottomSheet } from "../../gifts";
import { assetUrl } from "../../kit/components/assetUrl";
import { FrameEffectData } from "../../kit/components/FrameEffectData";
import { platform } from "../../platform/platform";
import { ChatController } from "../ChatController";
import { chatIdGenerate } from "../chatIds";
import { ChatType } from "../ChatType";
import { chatPaths } from "../chat/chatPaths";
import { MessageTileModel } from "../MessageTileModel";
import { GiftBoxGlyph } from "./GiftBoxGlyph";
import { MessageBubble } from "./MessageBubble";
import { ChatGiftOverlay } from "./ChatGiftOverlay";
import "./chatConversation.css";

/**
 * A one-to-one conversation with `peerId`: the header, the messages newest
 * at the bottom, the typing line, and the input bar with the paid-message
 * hint and the gift button. It opens the conversation's `ChatController` for
 * as long as it is on screen.
 */
export function ChatConversation({ peerId, onBack }: { peerId: string; onBack?: () => void }) {
  const [chat, setChat] = useState<ChatController>();
  useEffect(() => {
    // An opener that registered the conversation with its row (a chat list, a profile card) is used as it is.
    const registered = registry.maybeFind(ChatController);
    const prepared = registered !== undefined && registered.userData.userId === peerId && registered.chatId !== "";
    if (registered && !prepared) registry.delete(ChatController);
    const c = prepared ? registered : registry.put(ChatController, new ChatController());
    if (!prepared) {
      c.userData = MessageTileModel.opening({ name: peerId, userId: peerId, chatType: ChatType.oneToOne, chatId: chatIdGenerate(peerId) });
      c.chatId = c.userData.chatId ?? "";
    }
    const openWallet = () => appNavigator.go(routes.wallet);
    c.sendGiftController.useScreens({ openSheet: (userId) => giftBottomSheet({ userId, openWallet }), media: browserGiftMedia, openWallet: async () => openWallet() });
    let gone = false;
    void (async () => {
      // The peer's name and picture come from his user document; without one the id stands in.
      const user = await platform().documentStore.get(chatPaths.user(peerId)).catch(() => undefined);
      const d = user?.data;
      if (!gone && d && (!prepared || c.userData.name === "")) Object.assign(c.userData, { name: typeof d.name === "string" ? d.name : peerId, profilePic: typeof d.photoUrl === "string" ? d.photoUrl : undefined, frameEffect: typeof d.frameEffect === "string" && d.frameEffect !== "" ? d.frameEffect : undefined });
      const gifts = registry.maybeFind(GiftListController);
      gifts?.resetGiftValues();
      // The balances and the peer's chat price, which the paid-message notice shows.
      void gifts?.fetchdiamond(new GetDiamondRequest(commonVariable.myId, peerId));
      if (gone) return;
      await c.initialize();
      // Left while opening: the listener that started meanwhile goes with the closed controller.
      if (gone) c.messageSubscription?.();
      else c.followRow();
    })();
    setChat(c);
    return () => {
      gone = true;
      registry.delete(ChatController);
    };
  }, [peerId]);
  if (!chat) return null;
  return <ConversationColumn onBack={onBack} />;
}

/** The list runs newest at the bottom: its oldest end is the top, which a reversed column reaches at its most negative offset. */
function nearOldest(list: HTMLElement): boolean {
  return list.scrollHeight - list.clientHeight - Math.abs(list.scrollTop) < 80; // px
}

function ConversationColumn({ onBack }: { onBack?: () => void }) {
  const chat = useController(ChatController, "chatupdate");
  useController(ChatController, "loading");
  const gifts = registry.maybeFind(GiftListController);
  const messages = [...chat.messageMap.values()];
  const list = useRef<HTMLOListElement>(null);
  useEffect(() => {
    // The newest end of the reversed list is offset 0.
    chat.scrollToEnd = () => list.current?.scrollTo({ top: 0, behavior: "smooth" });
    return () => {
      chat.scrollToEnd = () => {};
    };
  }, [chat]);
  return (
    <div className="chat-conversation" data-testid="chat-conversation">
      <header className="chat-conversation__header">
        {onBack && (
          // Leaving is refused while a read is still being applied.
          <button type="button" className="chat-conversation__back" aria-label={tr("Back")} onClick={() => !chat.isLoading && onBack()}>
            <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M15 5l-7 7 7 7" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" /></svg>
          </button>
        )}
        <FrameEffectData profilePic={chat.userData.profilePic} avatarSize={38} frameEffect={chat.userData.frameEffect} frameSize={38} />
        <div className="chat-conversation__title">
          <span className="chat-conversation__name">{chat.userData.name}</span>
          <span className="chat-conversation__typing">{chat.userData.typing ? tr("Typing....") : ""}</span>
        </div>
      </header>
      <ol ref={list} className="chat-conversation__list" data-testid="chat-messages" onScroll={(e) => nearOldest(e.currentTarget) && void chat.getMessageList()}>
        {messages.map((m) => (
          <MessageBubble key={m.id} message={m} mine={m.senderId === chat.myId} />
        ))}
      </ol>
      {/* A peer who has blocked the user gets no input bar; the messages still show. */}
      {chat.userData.blocked ? null : gifts ? <PricedInputBar chat={chat} /> : <InputBar chat={chat} price={0} />}
      <ChatGiftOverlay controller={chat.sendGiftController} />
    </div>
  );
}

/** The input bar with the peer's chat price, redrawn when the balance reply brings it. */
function PricedInputBar({ chat }: { chat: ChatController }) {
  const gifts = useController(GiftListController, "chatPriceUpdate");
  useController(ChatController, "sendmessage");
  return <InputBar chat={chat} price={gifts.chatPrice} />;
}

function InputBar({ chat, price }: { chat: ChatController; price: number }) {
  const text = useRx(chat.messageText);
  const input = useRef<HTMLInputElement>(null);
  const paid = price > 0 && chat.isPaidMessage(1);
  const hint = tr("Type a Message..");
  const send = () => {
    const value = chat.messageText.value.trim();
    if (value === "") return;
    void chat.sendMessage(value, 1);
    input.current?.focus();
  };
  return (
    <footer className="chat-conversation__footer">
      {paid && (
        <p className="chat-conversation__price" data-testid="chat-price-note">
          <img src={assetUrl("assets/images/wallet/diamond.png")} alt="" width={16} height={16} />
          <span>
            {tr("Please Note")} {price} {tr("diamond Will be charged")}
          </span>
        </p>
      )}
      <div className="chat-conversation__bar">
        <button type="button" className="chat-conversation__gift" aria-label={tr("Gift")} data-testid="chat-gift" onClick={() => void chat.sendGift(chat.peerId)}>
          <GiftBoxGlyph />
        </button>
        <input
          ref={input}
          className="chat-conversation__input"
          value={text}
          placeholder={hint}
          aria-label={hint}
          data-testid="chat-input"
          onChange={(e) => (chat.messageText.value = e.target.value)}
          onKeyDown={(e) => e.key === "Enter" && send()}
        />
        <button type="button" className="chat-conversation__send" aria-label={tr("Send")} data-testid="chat-send" onClick={send} disabled={text.trim() === ""}>
          <svg viewBox="0 0 24 24" aria-hidden="true"><path d="M3 11.5L21 3l-6.5 18-3-7.5z" fill="currentColor" /></svg>
        </button>
      </div>
    </footer>
  );
}
