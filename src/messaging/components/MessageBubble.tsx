/*
 * Renders one chat message as a list item, with its body, its time and, for the user's own
 * messages, the delivery ticks. The body is chosen in a fixed order: the deleted note first, then
 * the gift, then plain text for every other kind. Everything shown comes from the message and the
 * mine flag, so a changed message needs a new render to be seen.
 */
import { tr } from "../../core/LocalizationService";
import { MessageKind, Seen, type ChatModel } from "../ChatModel";
import { GiftBoxGlyph } from "./GiftBoxGlyph";

/**
 * Uses the device's local time on a 24-hour clock, each part padded to two digits: five past nine
 * in the morning gives 09:05.
 */
function clockText(d: Date): string {
  return `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}`;
}

/** The delivery ticks of an own message: one for sent, two for delivered, two blue for read. */
function Ticks({ seen }: { seen: number }) {
  // Only sent is excluded, so read gets the second tick as well as delivered; the extra class is
  // what sets read apart.
  const two = seen !== Seen.sent;
  return (
    <svg className={`chat-bubble__ticks${seen === Seen.read ? " chat-bubble__ticks--read" : ""}`} viewBox="0 0 18 10" aria-label={tr(seen === Seen.read ? "Read" : seen === Seen.delivered ? "Delivered" : "Sent")}>
      <path d="M1 5.5l3 3L10 2" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
      {two && <path d="M7 8.5L13 2" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />}
    </svg>
  );
}

/** One message: a text, a gift with its picture and count, or the note that it was deleted. */
export function MessageBubble({ message, mine }: { message: ChatModel; mine: boolean }) {
  const side = mine ? "chat-bubble--mine" : "chat-bubble--theirs";
  // Checked before the kind, so a deleted gift shows the note and not its picture.
  const deleted = message.deleted === 2;
  // A gift without docUrl falls back to the drawn box, and a missing count reads as 1: a gift
  // named Rose without a count shows "Rose × 1".
  return (
    <li className={`chat-bubble ${side}`} data-testid="chat-bubble" data-kind={message.messageType}>
      {deleted ? (
        <span className="chat-bubble__deleted">{tr("This message was deleted")}</span>
      ) : message.messageType === MessageKind.gift ? (
        <span className="chat-bubble__gift" data-testid="chat-gift-bubble">
          {message.docUrl ? <img className="chat-bubble__gift-icon" src={message.docUrl} alt="" /> : <GiftBoxGlyph />}
          <span className="chat-bubble__gift-text">
            <bdi>{`${message.giftName ?? ""} × ${message.giftCount ?? 1}`}</bdi>
          </span>
        </span>
      ) : (
        <span className="chat-bubble__text">{message.message}</span>
      )}
      <span className="chat-bubble__meta">
        {clockText(message.timestamp)}
        {mine && <Ticks seen={message.seen} />}
      </span>
    </li>
  );
}
