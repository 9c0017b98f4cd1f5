/*
 * Shows a small settings panel under the message page's menu icon, with rows for starting a group,
 * setting a price in diamonds and switching group confirmation. Each row closes the panel first
 * and then acts. A ChatSettingsController is found or made when the panel opens and deleted from
 * the registry when it closes. The price dialog opens after that close, so it is given the
 * controller as an argument and does not look it up.
 */
import { tr } from "../../../core/LocalizationService";
import { useController, useRx } from "../../../core/state/hooks";
import { registry } from "../../../core/state/registry";
import { GiftListController } from "../../../gifts";
import { assetUrl } from "../../../kit/components/assetUrl";
import { LiveRoomAlert } from "../../../kit/components/LiveRoomAlert";
import { openDialog } from "../../../kit/components/overlays";
import { ChatSettingsController } from "../../ChatSettingsController";
import { openCreateGroup } from "../group/groupScreens";

const Forward = () => (
  <svg className="chat-settings__forward" width={16} height={16} viewBox="0 0 24 24" aria-hidden="true"><path
    d="M9 5l7 7-7 7"
    fill="none"
    stroke="currentColor"
    strokeWidth="2.4"
    strokeLinecap="round"
    strokeLinejoin="round"
  /></svg>
);

/** The price dialog: digits only; "Yes" sends the price. */
function openPriceDialog(c: ChatSettingsController): void {
  openDialog(
    (close) => <PriceDialog c={c} close={close} />,
    { barrierDismissible: true },
  );
}

function PriceDialog({ c, close }: { c: ChatSettingsController; close: () => void }) {
  const value = useRx(c.priceInput);
  // The numeric input mode only suggests a keypad, so every change is also stripped of non-digits
  // before it is stored: "1.5k" becomes "15", and a cleared field becomes an empty string.
  return (
    <LiveRoomAlert
      title={`${tr("Set")}\n${tr("Diamond Value")}`}
      icon={<img src={assetUrl("assets/images/wallet/diamond.png")} alt="" width={30} height={30} />}
      content={
        <div className="group-confirm" data-testid="chat-price-dialog">
          <input
            className="chat-settings__price-input"
            inputMode="numeric"
            value={value}
            onChange={(e) => (c.priceInput.value = e.target.value.replace(/\D/g, ""))}
          />
          <div className="group-confirm__buttons">
            <button type="button" className="group-confirm__button" onClick={close}>{tr("No")}</button>
            <button
              type="button"
              className="group-confirm__button group-confirm__button--green"
              onClick={() => { close(); c.submitPrice(); }}
            >{tr("Yes")}</button>
          </div>
        </div>
      }
    />
  );
}

function ChatSettings({ close }: { close: () => void }) {
  const c = useController(ChatSettingsController, "updateConfirmation");
  // The chip shows 0 when no gift controller is registered or when it holds no price.
  const price = registry.maybeFind(GiftListController)?.myChatPrice ?? 0;
  return (
    <div className="chat-settings" data-testid="chat-settings">
      <button type="button" className="chat-settings__row" data-testid="chat-settings-create-group" onClick={() => { close(); openCreateGroup(false); }}>
        <span>{tr("Create Group")}</span>
        <Forward />
      </button>
      <button type="button" className="chat-settings__row" onClick={() => { close(); openPriceDialog(c); }}>
        <span>{tr("Set Price")}</span>
        <span className="chat-settings__chip">
          <img src={assetUrl("assets/images/wallet/diamond.png")} alt="" width={14} height={14} />
          <bdi>{price}</bdi>
        </span>
        <Forward />
      </button>
      <label className="chat-settings__row">
        <span>{tr("Group Privacy")}</span>
        <input type="checkbox" role="switch" checked={c.groupConfirm === 1} onChange={(e) => { close(); void c.groupChatPrivacy(e.target.checked ? 1 : 0); }} />
      </label>
      <p className="chat-settings__note">{tr("Get my confirmation before adding me in a group")}</p>
    </div>
  );
}

/** The message page's menu: the chat settings panel, anchored under the menu icon. */
export function openChatSettings(anchor: HTMLElement): void {
  const c = registry.findOrPut(ChatSettingsController, () => new ChatSettingsController());
  // Not awaited: the panel opens at once with the values the controller has, and an
  // "updateConfirmation" redraws it later.
  void c.open();
  const box = anchor.getBoundingClientRect();
  openDialog((close) => <ChatSettings close={close} />, {
    barrierDismissible: true,
    look: { barrier: "chat-settings-barrier", box: "chat-settings-box", testId: "chat-settings-barrier" },
    // Removing the controller with the panel makes the next opening start from a new one.
    onClosed: () => registry.delete(ChatSettingsController),
  });
  // Set on the root element, so the stylesheet can read it wherever the dialog is mounted. The
  // panel's top lies 4 px below the icon: a bottom edge at 52 gives 56px.
  document.documentElement.style.setProperty("--chat-settings-top", `${box.bottom + 4}px`);
}
