/*
 * Builds the dialog for one chat line and wires its two answers to the room session. The order of
 * calls matters: popups already open are closed first, then the dialog opens, and last its closer
 * is registered with the session. The function that registration returns runs when the dialog
 * closes. Each Yes button closes the popups before it starts its own action.
 */
import { tr } from "../../core/LocalizationService";
import { openDialog } from "../../kit/components/overlays";
import { LiveRoomAlert } from "../../kit/components/LiveRoomAlert";
import { buildTextStyle, colors } from "../../kit/textStyle";
import type { ChatList, LiveRoomCommonClass } from "../../room";
import { chatLineShape } from "./chatLineRules";
import { ChatBubblesGlyph } from "./chatArt";
import { chatEnable } from "./chatEnable";

function YesButton({ onTap, testId }: { onTap: () => void; testId: string }) {
  return (
    <button type="button" className="chat-popup__yes" style={buildTextStyle(14, colors.white, { fontWeights: 700 })} onClick={onTap} data-testid={testId}>
      {tr("Yes")}
    </button>
  );
}

/**
 * The long-press dialog of a line: translate it (not a moderation notice,
 * and only where the room can translate) or answer it.
 */
export function translateOrReplyPopup(session: LiveRoomCommonClass, line: ChatList, translate?: (line: ChatList) => void): void {
  session.popUps.closeAllPopUp();
  // Only the button depends on this flag; the "Translate" label stays in the dialog. A moderation
  // line gives false even when `translate` was passed.
  const translatable = chatLineShape(line) !== "moderation" && translate !== undefined;
  // `onClosed` looks this variable up when it runs, so it needs a callable value from the start.
  // It does nothing until `openPopUp` has returned the real function.
  let forget = () => {};
  const close = openDialog(
    () => (
      <LiveRoomAlert
        title={tr("Do You \n Want To?")}
        icon={<ChatBubblesGlyph size={30} />}
        content={
          <div className="chat-popup" data-testid="chat-line-popup">
            <div className="chat-popup__row">
              <span style={buildTextStyle(16, colors.white, { fontWeights: 700 })}>{tr("Translate")}</span>
              {translatable && (
                <YesButton
                  testId="chat-translate-yes"
                  onTap={() => {
                    // Closing first keeps this call from also closing whatever the translation
                    // opens.
                    session.popUps.closeAllPopUp();
                    translate?.(line);
                  }}
                />
              )}
            </div>
            <div className="chat-popup__or" style={buildTextStyle(13, colors.white)}>
              {tr("Or")}
            </div>
            <div className="chat-popup__row">
              <span style={buildTextStyle(16, colors.white, { fontWeights: 700 })}>{tr("@ Reply")}</span>
              <YesButton
                testId="chat-reply-yes"
                onTap={() => {
                  session.popUps.closeAllPopUp();
                  chatEnable(session, { chatMessage: line });
                }}
              />
            </div>
          </div>
        }
      />
    ),
    { barrierDismissible: true, onClosed: () => forget() },
  );
  forget = session.popUps.openPopUp(() => {
    close();
    session.popUps.closePopUp = 0;
  });
}
