import { openDialog } from "../../kit/components/overlays";
import { buildTextStyle, colors } from "../../kit/textStyle";
import type { SessionPopUps } from "../../room";

/** The translation of a line, centred on a dark box over the room; React writes it as text, never as markup. */
function ChatDialogTranlate({ text }: { text: string }) {
  return (
    <div className="chat-translate" data-testid="chat-translation">
      <span style={buildTextStyle(18, colors.white, { fontWeights: 700 })}>{text}</span>
    </div>
  );
}

/**
 * Opens the translation over a see-through barrier that a tap closes. It
 * first closes the room's other dialog or sheet, then marks itself as the
 * room's open pop-up, so the room's next clean-up closes it.
 */
export function openChatTranslation(popUps: SessionPopUps, text: string): void {
  popUps.closeAllPopUp();
  let forget = () => {};
  const close = openDialog(() => <ChatDialogTranlate text={text} />, {
    barrierDismissible: true,
    look: { barrier: "chat-translate__barrier", box: "chat-translate__box", testId: "chat-translation-barrier" },
    onClosed: () => {
      forget();
      popUps.closePopUp = 0;
    },
  });
  forget = popUps.openPopUp(() => {
    close();
    popUps.closePopUp = 0;
  });
}
