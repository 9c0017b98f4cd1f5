/*
 * Draws the bar under a conversation and turns what the user does there into calls on the shared
 * ChatController. The draft lives in the controller's messageText, not in component state: the
 * text field writes it, and the footer reads the same value to choose between microphone and send
 * button. The input itself is priced or free depending on whether a gift controller is registered,
 * and gives way to a waveform while a recording runs. Stickers and file choices open as popup
 * sheets that close themselves before their send or picker starts.
 */
import { useEffect, useState } from "react";
import { AppRemoteConfig } from "../../core/AppRemoteConfig";
import { tr } from "../../core/LocalizationService";
import { useController, useRx } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { GiftListController } from "../../gifts";
import { assetUrl } from "../../kit/components/assetUrl";
import { openPopUpSheet } from "../../kit/components/overlays";
import { AnimatedEmoji } from "../../kit/emoji/AnimatedEmoji";
import { AnimatedEmojis } from "../../kit/emoji/AnimatedEmojis";
import { CommonFilePicker } from "../../kit/pickers/CommonFilePicker";
import { ImagePickType } from "../../kit/pickers/pickTypes";
import { FrameLoop } from "../../kit/timers/frames";
import { toastRed } from "../../kit/toast";
import { MyProfileController } from "../../profile";
import { ChatController } from "../ChatController";
import { MessageKind } from "../ChatModel";
import { ChatType } from "../ChatType";
import { documentLimitMb, inputHint, showsGiftButton } from "../chat/chatScreenRules";

/** The sticker panel: every animated emoji in the table's order, seven to a row; a tap sends it. */
function Stickers({ chat, close }: { chat: ChatController; close: () => void }) {
  return (
    <div className="chat-stickers" data-testid="chat-stickers">
      {AnimatedEmojis.rows.map((r) => (
        <button
          key={r.id}
          type="button"
          className="chat-stickers__cell"
          aria-label={r.name}
          data-testid="chat-sticker"
          onClick={() => {
            // The sheet closes first, so it does not wait for the send, whose promise is
            // deliberately not awaited.
            close();
            // A name without an id is passed on as an empty string, so sendSticker is called
            // either way.
            void chat.sendSticker(AnimatedEmojis.getEmojiNameToId(r.name) ?? "");
          }}
        >
          <AnimatedEmoji name={r.name} size={30} repeat={false} animate={false} />
        </button>
      ))}
    </div>
  );
}

/** The recording's live waveform: the microphone's level, sampled each frame. */
function RecordingWave({ chat }: { chat: ChatController }) {
  // The window holds 24 levels from the first draw, all zero, so the wave has its full width
  // before any sound arrives. The initializer function runs on the first render only.
  const [levels, setLevels] = useState<number[]>(() => Array.from({ length: 24 }, () => 0));
  useEffect(() => {
    const sample = new FrameLoop(() => {
      // Without a recorder controller the level counts as 0, which keeps the wave flat instead of
      // failing.
      const level = chat.media.recorderController?.level() ?? 0;
      // Dropping the oldest level and appending the new one keeps the length at 24. The updater
      // form is needed because this callback outlives the render that made it and would otherwise
      // keep extending that render's array.
      setLevels((l) => [...l.slice(1), level]);
      return true;
    });
    sample.start();
    // Stops the sampling when the wave leaves the page or the controller changes; otherwise the
    // old loop would go on setting state.
    return () => sample.stop();
  }, [chat]);
  // Bar heights run from 12% to 100%: a level of 0 gives 12%, a level of 0.1 gives 12 + 0.3 × 88 =
  // 38.4%, and anything from a third upwards is capped at 100%. One level above 0.01 within the
  // window is enough to mark the wave as live.
  return (
    <div
      className="chat-footer__wave"
      data-testid="chat-recording"
      data-live={levels.some((v) => v > 0.01) ? "1" : "0"}
      data-ready={chat.media.recordingLongEnough ? "1" : "0"}
    >
      {levels.map((v, i) => <span key={i} style={{ height: `${12 + Math.min(1, v * 3) * 88}%` }} />)}
    </div>
  );
}

/** Hands a picked file to the conversation's upload; without one the user is told to try later. */
async function sendPicked(chat: ChatController, file: File | null): Promise<void> {
  if (!file) return;
  await chat.sendFile(file);
}

/** The help conversation's file sheet: a picture from the gallery, or a document within the remote size limit. */
function ChatFileUploadPopup({ chat, close }: { chat: ChatController; close: () => void }) {
  // Keeps the controller the sheet was opened with, even if a later render passes another one, so
  // the picked file goes to the conversation the user started from.
  const [held] = useState(chat);
  // Both choices close the sheet before the picker opens, and the upload continues from the
  // picker's promise after the sheet has gone. The document limit is read from the remote config
  // at the tap, not when the sheet is drawn.
  return (
    <div className="chat-file-sheet" data-testid="chat-file-sheet">
      <div className="chat-file-sheet__top">
        <strong>{tr("Choose Type")}</strong>
        <button type="button" className="chat-file-sheet__close" aria-label={tr("Close")} onClick={close}>
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true"><path
            d="M5 5l14 14M19 5L5 19"
            stroke="currentColor"
            strokeWidth="2.4"
            strokeLinecap="round"
          /></svg>
        </button>
      </div>
      <div className="chat-file-sheet__choices">
        <button
          type="button"
          className="chat-file-sheet__choice"
          onClick={() => { close(); void CommonFilePicker.getImage(ImagePickType.Gallery, { showCropScreen: false }).then((f) => sendPicked(held, f)); }}
        >
          <span className="chat-file-sheet__circle">
            <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true"><rect
              x="3"
              y="4"
              width="18"
              height="16"
              rx="2.5"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.8"
            /><circle cx="9" cy="10" r="2" fill="currentColor" /><path
              d="M4 18l5-5 3 3 3-4 5 6"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.8"
              strokeLinejoin="round"
            /></svg>
          </span>
          {tr("Image")}
        </button>
        <button
          type="button"
          className="chat-file-sheet__choice"
          onClick={() => { close(); void CommonFilePicker.getDocuments(documentLimitMb(AppRemoteConfig.chatFileUploadSize)).then((f) => sendPicked(held, f)); }}
        >
          <span className="chat-file-sheet__circle">
            <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true"><path
              d="M6 2h8l5 5v15H6z"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.8"
              strokeLinejoin="round"
            /><path
              d="M14 2v5h5M9 13h7M9 17h7"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.8"
              strokeLinecap="round"
            /></svg>
          </span>
          {tr("Document")}
        </button>
      </div>
    </div>
  );
}

/**
 * The flag changes only the barrier's class: the sticker panel passes true for the clear one, the
 * file sheet false for the standard one.
 */
const sheet = (build: (close: () => void) => React.ReactNode, transparent: boolean) =>
  openPopUpSheet(build, { look: { barrier: transparent ? "msg-sheet-barrier msg-sheet-barrier--clear" : "msg-sheet-barrier", sheet: "msg-sheet" } });

/** The input area: the text field with its emoji prefix and price hint, or the recording's waveform. */
function InputArea({ chat }: { chat: ChatController }) {
  // The choice is made between two components because a hook may not be called conditionally:
  // PricedInput can subscribe to the gift controller unconditionally, since it is mounted only
  // when one was found.
  const gifts = registry.maybeFind(GiftListController);
  if (gifts) return <PricedInput chat={chat} />;
  return <TextInput chat={chat} price={0} />;
}

function PricedInput({ chat }: { chat: ChatController }) {
  // Subscribing here redraws the hint when the gift controller announces a new chat price.
  const gifts = useController(GiftListController, "chatPriceUpdate");
  useController(ChatController, "sendmessage");
  return <TextInput chat={chat} price={gifts.chatPrice} />;
}

function TextInput({ chat, price }: { chat: ChatController; price: number }) {
  const text = useRx(chat.messageText);
  // With no profile controller, or no body loaded in it, the user counts as superAdmin 0.
  const superAdmin = registry.maybeFind(MyProfileController)?.body?.superAdmin ?? 0;
  const hint = inputHint(price, chat.userData, superAdmin, tr);
  // Priced means that the hint differs from the plain prompt. This literal therefore has to match
  // the wording inputHint uses for the free case, or a free field would be styled as priced.
  const priced = hint !== tr("Type a Message..");
  // This return has to stay below useRx, as hooks must run in the same order on each render. The
  // field is unmounted meanwhile, but the draft survives in messageText.
  if (chat.isRecording) {
    return <RecordingWave chat={chat} />;
  }
  return (
    <label className="chat-footer__field">
      <button
        type="button"
        className="chat-footer__emoji"
        aria-label={tr("Stickers")}
        data-testid="chat-emoji"
        onClick={() => sheet((close) => <Stickers chat={chat} close={close} />, true)}
      >
        😊
      </button>
      <textarea
        rows={1}
        className={`chat-footer__input${priced ? " chat-footer__input--priced" : ""}`}
        value={text}
        placeholder={hint}
        aria-label={hint}
        data-testid="chat-input"
        data-priced={priced ? "1" : "0"}
        onChange={(e) => {
          // Line breaks are removed rather than replaced, so pasting "a", a break and "b" gives
          // "ab" and the draft stays on one line.
          chat.messageText.value = e.target.value.replace(/\n/g, "");
          // This is the id ChatFooter subscribes to.
          chat.update(["chatfooterupdate"]);
        }}
        onKeyDown={(e) => {
          // Only the key is checked, so Shift+Enter sends as well.
          if (e.key !== "Enter") return;
          // Keeps the browser from inserting the line break that Enter would otherwise add.
          e.preventDefault();
          send(chat);
        }}
      />
    </label>
  );
}

function send(chat: ChatController): void {
  // Shared by Enter and the send button. It reads the draft at the moment of the call, not the
  // value of the last render.
  const value = chat.messageText.value;
  // Only an entirely empty draft is turned away here; a single space passes this check.
  if (value === "") {
    toastRed("Type something");
    return;
  }
  void chat.sendMessage(value, MessageKind.text);
}

/** The input bar: gift, the help chat's file button, the input, and the microphone or send button. */
export function ChatFooter() {
  const chat = useController(ChatController, "chatfooterupdate");
  const text = useRx(chat.messageText);
  const help = chat.chatType === ChatType.help;
  // Undefined until a profile with a body is registered; showsGiftButton receives it as it is.
  const gift = registry.maybeFind(MyProfileController)?.body?.gift;
  // The microphone appears only in the help conversation while the draft is empty, and the first
  // typed character swaps it for send. Other conversations show send even with an empty draft,
  // where a tap gives the toast.
  return (
    <footer className="chat-footer" data-testid="chat-footer">
      {showsGiftButton(gift, chat.chatType) && (
        <button type="button" className="chat-footer__gift" aria-label={tr("Gift")} data-testid="chat-gift" onClick={() => void chat.sendGift(chat.peerId)}>
          <img src={assetUrl("assets/images/live_room/gift.png")} alt="" />
        </button>
      )}
      {help && (
        <button
          type="button"
          className="chat-footer__round"
          aria-label={tr("Document")}
          data-testid="chat-file"
          onClick={() => sheet((close) => <ChatFileUploadPopup chat={chat} close={close} />, false)}
        >
          <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true"><path
            d="M6 2h8l5 5v15H6z"
            fill="none"
            stroke="currentColor"
            strokeWidth="1.9"
            strokeLinejoin="round"
          /><path d="M14 2v5h5" fill="none" stroke="currentColor" strokeWidth="1.9" /></svg>
        </button>
      )}
      <InputArea chat={chat} />
      {help && text === "" ? (
        <button
          type="button"
          className="chat-footer__round chat-footer__mic"
          aria-label={tr("Voice")}
          data-testid="chat-mic"
          onPointerDown={(e) => {
            // The release ends the recording wherever the finger is by then.
            e.currentTarget.setPointerCapture?.(e.pointerId);
            // Recording lasts as long as the press: this call is paired with micReleased on
            // release and on cancel, so a press taken over by the browser is ended too. While
            // recording only the icon changes and the button stays mounted, which keeps the
            // pointer capture. The context menu is suppressed because a long press would open it.
            chat.media.micPressed();
          }}
          onPointerUp={() => chat.media.micReleased()}
          onPointerCancel={() => chat.media.micReleased()}
          onContextMenu={(e) => e.preventDefault()}
        >
          {chat.isRecording ? (
            <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true"><rect x="6" y="6" width="12" height="12" rx="2" fill="currentColor" /></svg>
          ) : (
            <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true"><rect x="9" y="3" width="6" height="11" rx="3" fill="currentColor" /><path
              d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21"
              fill="none"
              stroke="currentColor"
              strokeWidth="1.9"
              strokeLinecap="round"
            /></svg>
          )}
        </button>
      ) : (
        <button type="button" className="chat-footer__round chat-footer__send" aria-label={tr("Send")} data-testid="chat-send" onClick={() => send(chat)}>
          <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true"><path d="M3 11.5L21 3l-6.5 18-3-7.5z" fill="currentColor" /></svg>
        </button>
      )}
    </footer>
  );
}
