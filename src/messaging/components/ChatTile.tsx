/*
 * Draws one message of the conversation. ChatTile asks the screen rules for the message's kind,
 * decides the side and whether the sender's picture stands beside it, and lets body turn the kind
 * into markup. Most kinds share the same time line, which adds the delivery tick for own messages.
 * Pictures open in a full-screen viewer, while documents are handed to the controller's media
 * part.
 */
import type { ReactNode } from "react";
import { tr } from "../../core/LocalizationService";
import { useController } from "../../core/state/hooks";
import { CachedNetworkImage } from "../../kit/cache/CachedNetworkImage";
import { assetUrl } from "../../kit/components/assetUrl";
import { UserAvatar } from "../../kit/faces";
import { openFullScreenLayer } from "../../kit/components/overlays";
import { AnimatedEmoji } from "../../kit/emoji/AnimatedEmoji";
import { AnimatedEmojis } from "../../kit/emoji/AnimatedEmojis";
import { ReadMoreText } from "../../kit/readMore/ReadMoreText";
import { readDate, timeAgo } from "../../kit/timeText";
import { launchInWebViewWithJavaScript } from "../../kit/webPages/webLinks";
import { ChatController } from "../ChatController";
import type { ChatModel } from "../ChatModel";
import { bubbleKind, officialPart, tickOf, type BubbleKind } from "../chat/chatScreenRules";
import { VoiceNoteBubble } from "./VoiceNoteBubble";

/** The delivery tick of an own message: one grey, two grey, or two in the accent colour once read. */
export function SeenTick({ seen }: { seen: number }) {
  // The spoken label follows the same two values as the drawing: read wins, then a count of 2
  // means delivered, and anything else is sent.
  const { count, read } = tickOf(seen);
  return (
    <svg className={`chat-tick${read ? " chat-tick--read" : ""}`} viewBox="0 0 18 10" data-testid="chat-tick" data-seen={seen} aria-label={tr(read ? "Read" : count === 2 ? "Delivered" : "Sent")}>
      <path d="M1 5.5l3 3L10 2" fill="none" stroke="currentColor" strokeWidth="1.7" strokeLinecap="round" strokeLinejoin="round" />
      {count === 2 && <path d="M7 8.5L13 2" fill="none" stroke="currentColor" strokeWidth="1.7" strokeLinecap="round" />}
    </svg>
  );
}

function TimeLine({ m, mine }: { m: ChatModel; mine: boolean }) {
  // The tick belongs to own messages only, since it tells how far a message got with the other
  // side. The time sits in a bdi so that its direction does not disturb the tick's place in a
  // right-to-left page.
  return (
    <span className="chat-time">
      <bdi>{timeAgo(m.timestamp)}</bdi>
      {mine && <SeenTick seen={m.seen} />}
    </span>
  );
}

const ErrorGlyph = ({ size = 28 }: { size?: number }) => (
  <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" className="chat-error-glyph">
    <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
    <path d="M12 7v6M12 16.5v.5" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
  </svg>
);

/** The sender's round picture beside a peer's text or picture. */
function SenderPicture({ pic, senderId }: { pic: string; senderId: string }) {
  return (
    <span className="chat-sender-pic" aria-hidden="true">
      <UserAvatar url={pic} seed={senderId} width={40} height={40} />
    </span>
  );
}

/** A picture over the whole screen on black, closed by its back arrow. */
export function openPictureViewer(url: string): void {
  // A plain function rather than a component, so click handlers can call it directly. The layer
  // supplies the close function, and "contain" shows the whole picture without cropping it.
  openFullScreenLayer((close) => (
    <div className="chat-viewer" data-testid="chat-picture-viewer">
      <button type="button" className="chat-viewer__back" aria-label={tr("Back")} onClick={close}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M15 5l-7 7 7 7" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      <CachedNetworkImage url={url} fit="contain" width="100%" height="100%" error={<ErrorGlyph size={48} />} />
    </div>
  ));
}

const DocGlyph = () => (
  <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true">
    <path d="M6 2h8l5 5v15H6z" fill="#fff" stroke="currentColor" strokeWidth="1.6" strokeLinejoin="round" />
    <path d="M14 2v5h5M9 12h7M9 15.5h7M9 19h5" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
  </svg>
);
const EyeGlyph = () => (
  <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
    <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" fill="none" stroke="currentColor" strokeWidth="1.8" />
    <circle cx="12" cy="12" r="3" fill="currentColor" />
  </svg>
);

function OfficialCard({ m }: { m: ChatModel }) {
  // The date is drawn in any case, and each other part only if officialPart accepts its value, so
  // a message with nothing but a title gives a card with one line. Description and message are
  // collapsed separately, each to three lines with its own toggle.
  return (
    <div className="chat-official" data-testid="chat-official">
      <bdi className="chat-official__date" dir="ltr">{readDate(m.timestamp)}</bdi>
      <div className="chat-official__card">
        {officialPart(m.title) && <strong className="chat-official__title">{m.title}</strong>}
        {officialPart(m.docUrl) && (
          <button type="button" className="chat-official__picture" onClick={() => openPictureViewer(m.docUrl ?? "")}>
            <CachedNetworkImage url={m.docUrl} width="100%" height={160} error={<ErrorGlyph />} />
          </button>
        )}
        {officialPart(m.description) && (
          <ReadMoreText data={m.description} trimLines={3} trimCollapsedText={tr("Show more")} trimExpandedText={tr("Show less")} delimiter="… " />
        )}
        {officialPart(m.message) && (
          <ReadMoreText data={m.message} trimLines={3} trimCollapsedText={tr("Show more")} trimExpandedText={tr("Show less")} delimiter="… " />
        )}
        {officialPart(m.clickUrl) && (
          <button type="button" className="chat-official__link" onClick={() => void launchInWebViewWithJavaScript(m.clickUrl)}>
            {tr("Click Here For More Details")}
          </button>
        )}
      </div>
    </div>
  );
}

/** The bubble's fill classes: own or peer, and the paler document tone. */
function fillClass(mine: boolean, doc: boolean): string {
  // The document tone is added to the side's class, not put in its place: an own document gets
  // chat-fill, chat-fill--own and chat-fill--own-doc. The stylesheet can therefore override just
  // the colour.
  return `chat-fill ${mine ? `chat-fill--own${doc ? " chat-fill--own-doc" : ""}` : `chat-fill--peer${doc ? " chat-fill--peer-doc" : ""}`}`;
}

/** A gift's picture, the box's own gift picture when it fails, and its count. */
function GiftBubble({ m }: { m: ChatModel }) {
  // A gift without a count shows as x 1. Only null or undefined is replaced, so a count of 0 would
  // be shown as 0.
  return (
    <span className="chat-gift" data-testid="chat-gift-bubble">
      <CachedNetworkImage
        url={m.docUrl ?? undefined}
        width={80}
        height={80}
        fit="contain"
        error={<img src={assetUrl("assets/images/live_room/gift.png")} alt="" width={80} height={80} />}
      />
      <span className="chat-gift__x">x</span>
      <bdi className="chat-gift__count">{m.giftCount ?? 1}</bdi>
    </span>
  );
}

/** A document's glyph and label, and the button that opens it. */
function DocumentBubble({ m, mine, chat }: { m: ChatModel; mine: boolean; chat: ChatController }) {
  // The bubble itself is not clickable, only the eye button is. A missing address or id reaches
  // viewFile as an empty string.
  return (
    <span className={`${fillClass(mine, true)} chat-document`}>
      <DocGlyph />
      <span>{tr("Document")}</span>
      <button
        type="button"
        className="chat-document__view"
        aria-label={tr("Document")}
        data-testid="chat-document-view"
        onClick={() => void chat.media.viewFile(m.docUrl ?? "", m.id ?? "")}
      >
        <EyeGlyph />
      </button>
    </span>
  );
}

function body(kind: BubbleKind, m: ChatModel, mine: boolean, chat: ChatController): ReactNode {
  // Fixes the side once, so that the cases below state only whether they want the document tone.
  const fill = (doc: boolean) => fillClass(mine, doc);
  switch (kind) {
    // Uses the paler document tone, and shows no time or tick.
    case "deleted":
      return <span className={`${fill(true)} chat-fill--deleted`}>{tr("Sender Deleted this message")}</span>;
    // A notice has neither fill nor time line; ChatTile centres it.
    case "notice":
      return <span className="msg-notice">{m.message}</span>;
    case "text":
      return (
        <>
          <span className={`${fill(false)} chat-fill--text`}>{m.message}</span>
          <TimeLine m={m} mine={mine} />
        </>
      );
    case "emoji":
      return (
        <>
          <span className="chat-emoji-box"><ErrorGlyph /></span>
          <TimeLine m={m} mine={mine} />
        </>
      );
    case "gift":
      return (
        <>
          <GiftBubble m={m} />
          <TimeLine m={m} mine={mine} />
        </>
      );
    // The button is drawn even when the message has no address, but a tap then does nothing, so
    // the viewer never opens on an empty picture.
    case "picture":
      return (
        <>
          <button type="button" className="chat-picture" onClick={() => m.docUrl && openPictureViewer(m.docUrl)}>
            <CachedNetworkImage url={m.docUrl ?? undefined} width={120} height={160} error={<ErrorGlyph />} />
          </button>
          <TimeLine m={m} mine={mine} />
        </>
      );
    case "document":
      return (
        <>
          <DocumentBubble m={m} mine={mine} chat={chat} />
          <TimeLine m={m} mine={mine} />
        </>
      );
    // No time line here, because the card prints its own date.
    case "official":
      return <OfficialCard m={m} />;
    // For stickers docUrl is what the emoji's name is looked up by. When no name is found the box
    // stays empty, but the time line is still drawn.
    case "sticker": {
      const name = AnimatedEmojis.getCamelCaseName(m.docUrl ?? "");
      return (
        <>
          <span className="chat-sticker">{name && <AnimatedEmoji name={name} size={60} repeat animate />}</span>
          <TimeLine m={m} mine={mine} />
        </>
      );
    }
    // The time line is passed in as an element, so the voice bubble decides where it goes.
    case "voice":
      return <VoiceNoteBubble m={m} mine={mine} timeLine={<TimeLine m={m} mine={mine} />} />;
    // Kinds without a case draw nothing; "none" is already filtered out by ChatTile.
    default:
      return null;
  }
}

/** One message of the conversation, drawn by its kind; it redraws when its sender's picture arrives. */
export function ChatTile({ message }: { message: ChatModel }) {
  // The sender's id serves as the update id, so one notification redraws all tiles of that sender
  // and leaves the others alone. The cast only satisfies the type checker and adds no "P" to the
  // value.
  const chat = useController(ChatController, message.senderId as `P${string}`);
  const mine = message.senderId === chat.myId;
  const kind = bubbleKind(message);
  // Returns before any wrapper is drawn, so a skipped message leaves no empty tile in the list. It
  // has to stay below the hook above.
  if (kind === "none") return null;
  const centred = kind === "notice" || kind === "official";
  // Only a peer's texts and pictures get the round picture; a peer's gift, sticker, document or
  // voice note stands without it.
  const withPicture = !mine && (kind === "text" || kind === "picture");
  // Centring takes precedence over the side, so a notice sent by the user is still centred and not
  // drawn as an own message.
  return (
    <div className={`msg-tile ${centred ? "msg-tile--centre" : mine ? "msg-tile--own" : "msg-tile--peer"}${kind === "gift" ? " msg-tile--gift" : ""}`} data-testid="chat-bubble" data-kind={kind} data-message-id={message.id}>
      {withPicture && <SenderPicture pic={message.profilePic} senderId={message.senderId} />}
      <div className="msg-tile__column">{body(kind, message, mine, chat)}</div>
    </div>
  );
}
