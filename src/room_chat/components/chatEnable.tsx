/*
 * Opens and runs the chat input sheet of a room. A tap on the bar is first judged by chatBarTap;
 * if chatting is allowed, chatEnable closes other pop-ups, registers a fresh LiveChatController
 * and opens the sheet with it. The sheet and the input row redraw on the controller's
 * "LiveChatUpdate", while the typed text lives in a reactive value found through the session.
 * Enter and the send button both end in controller.send, and closing the sheet removes the
 * controller again.
 */
import { useKeyboardInset } from "../../../animated_dialog";
import { commonVariable } from "../../core/CommonVariable";
import { localizationService, tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { useRx, useUpdate } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { openPopUpSheet } from "../../kit/components/overlays";
import { toastRed } from "../../kit/toast";
import type { ChatList, LiveRoomCommonClass } from "../../room";
import { chatBarTap, chatTextOf, LiveChatController } from "../LiveChatController";
import { BulletGlyph, CloseGlyph, EarGlyph, SendGlyph } from "./chatArt";
import "./chat.css";

/**
 * CSS strings, not Argb numbers, because the ear and bullet icons put the colour straight into the
 * SVG.
 */
const ON = "#f44336";
const OFF = "#9e9e9e";

/** The mode buttons and the send button. */
export function EnableChatSend({ session, controller }: { session: LiveRoomCommonClass; controller: LiveChatController }) {
  // The room controller may be absent; body is then undefined and both mode buttons stay hidden,
  // leaving just the send button.
  const room = session.roomController;
  const body = room?.details.streamDetails.body;
  // Answering a line rules out both modes, so a reply offers neither the bullet nor the whisper
  // button.
  const answering = controller.chatMessage !== undefined;
  // Strictly the number 1: a "1" sent as text or a true would not show the button.
  const mayBullet = !answering && body?.vipData?.fly_message === 1;
  // The check for undefined is needed: without details the id would be undefined, which differs
  // from one's own id and would show the button too early.
  const mayWhisper = !answering && body !== undefined && body.userId !== commonVariable.myId;
  return (
    <div className="chat-input__buttons">
      {mayBullet && (
        <button
          type="button"
          className="chat-input__mode"
          onClick={() => controller.toggleBullet()}
          data-testid="chat-bullet-mode"
          aria-pressed={controller.bulletMode}
        >
          <BulletGlyph size={screenScale.w(24)} color={controller.bulletMode ? ON : OFF} />
        </button>
      )}
      {mayWhisper && (
        <button
          type="button"
          className="chat-input__mode"
          onClick={() => controller.toggleWhisper()}
          data-testid="chat-whisper-mode"
          aria-pressed={controller.whisperMode}
        >
          <EarGlyph size={screenScale.w(24)} color={controller.whisperMode ? ON : OFF} />
        </button>
      )}
      <button
        type="button"
        className="chat-input__send"
        onClick={() => void controller.send(session)}
        data-testid="chat-send"
        style={{ width: screenScale.w(40), height: screenScale.w(40) }}
      >
        <SendGlyph size={screenScale.w(22)} />
      </button>
    </div>
  );
}

/** The input row: the room's chat field with its hint and error, then the buttons. */
export function EnableChatDetails({ session, controller, bottom }: { session: LiveRoomCommonClass; controller: LiveChatController; bottom: number }) {
  // EnableChatSend does not subscribe by itself; it follows mode changes because this row redraws
  // and renders it again.
  useUpdate(controller, "LiveChatUpdate");
  const text = chatTextOf(session);
  // Subscribes to the text, so that writing text.value in onChange brings the new value back into
  // the field.
  const value = useRx(text);
  // Bullet mode is tested first, so its hint wins if both modes are on. The strings are keys for
  // tr, so changing one here loses its translation unless the table changes too.
  const hint = controller.bulletMode ? "Type a Bullet Message" : controller.whisperMode ? "500 Diamonds for Whisper Message" : "type a message";
  const error = controller.errorText;
  return (
    <div className="chat-input" style={{ paddingBottom: bottom }} data-testid="chat-input">
      <div className="chat-input__row">
        <div className="chat-input__field">
          <input
            // Focus comes with the sheet, and with it the keyboard.
            autoFocus
            // Empty, the field reads in the page's direction so its hint does ("500 …" starts an Arabic line);
            // typed, it takes the direction of what is typed.
            dir={value === "" ? (localizationService.isRtl ? "rtl" : "ltr") : "auto"}
            enterKeyHint="send"
            value={value}
            placeholder={tr(hint)}
            onChange={(e) => (text.value = e.target.value)}
            onKeyDown={(e) => {
              // Takes the same path as the send button. The promise is dropped with void, so the
              // handler does not wait for the result.
              if (e.key === "Enter") void controller.send(session);
            }}
            aria-invalid={error !== undefined && error !== ""}
            data-testid="chat-field"
          />
          {error !== undefined && error !== "" && (
            <div className="chat-input__error" role="alert" data-testid="chat-error">
              {error}
            </div>
          )}
        </div>
        <EnableChatSend session={session} controller={controller} />
      </div>
    </div>
  );
}

/** The line being answered, above the field; its close closes the sheet. */
function ReplyCard({ line, close }: { line: ChatList; close: () => void }) {
  return (
    <div className="chat-reply-card" data-testid="chat-reply-card">
      <div className="chat-reply-card__head">
        <b dir="auto">{line.name ?? ""}</b>
        <button type="button" onClick={close} className="chat-reply-card__close" data-testid="chat-reply-close">
          <CloseGlyph size={18} />
        </button>
      </div>
      <div className="chat-reply-card__text" dir="auto">
        {line.txtmsg ?? ""}
      </div>
    </div>
  );
}

/**
 * With the keyboard up, its height becomes the padding under the row, say 300; at 0 the row keeps
 * a gap of 10.
 */
function ChatSheet({ session, controller, close }: { session: LiveRoomCommonClass; controller: LiveChatController; close: () => void }) {
  useUpdate(controller, "LiveChatUpdate");
  const keyboard = useKeyboardInset();
  // Set when the sheet was opened to answer a line; without it the card is left out and only the
  // input row shows.
  const answered = controller.chatMessage;
  return (
    <div className="chat-sheet__body" data-testid="chat-sheet">
      {answered && <ReplyCard line={answered} close={close} />}
      <EnableChatDetails session={session} controller={controller} bottom={keyboard > 0 ? keyboard : 10} />
    </div>
  );
}

const SHEET_LOOK = { barrier: "chat-sheet__barrier", sheet: "chat-sheet" };

/** Opens the chat input over the room, answering `chatMessage` when one is given. */
export function chatEnable(session: LiveRoomCommonClass, { chatMessage }: { chatMessage?: ChatList } = {}): void {
  // Has to come before the sheet is opened: the new sheet is hosted by the same popUps and would
  // be closed along with the rest.
  session.popUps.closeAllPopUp();
  // Each opening starts afresh: no mode, no error, the given line.
  registry.delete(LiveChatController, { force: true });
  // This instance is passed to the sheet and remembered by onClosed, which uses it to tell its own
  // controller from a later one.
  const controller = registry.put(LiveChatController, new LiveChatController(chatMessage));
  openPopUpSheet((close) => <ChatSheet session={session} controller={controller} close={close} />, {
    host: session.popUps,
    look: SHEET_LOOK,
    // The sheet may finish closing after another opening has registered its own controller.
    // Comparing instances keeps this late call from deleting the newer one.
    onClosed: () => {
      if (registry.maybeFind(LiveChatController) === controller) registry.delete(LiveChatController);
      // Dropping the focus lets the on-screen keyboard go away with the sheet. The instanceof
      // check covers a missing document or no focused element.
      const focused = globalThis.document?.activeElement;
      if (focused instanceof HTMLElement) focused.blur();
    },
  });
}

/** The "Say Hi!" bar: the input opens for members who may chat; the others are told why not. */
export function roomTextMuteTap(session: LiveRoomCommonClass): void {
  // The answer is "nothing", "open" or otherwise a message key. Whatever is not one of the two
  // words is translated and shown as a red toast, so a new kind of answer from chatBarTap needs
  // its own branch here.
  const tap = chatBarTap(session);
  if (tap === "nothing") return;
  if (tap === "open") chatEnable(session);
  else toastRed(tr(tap));
}
