import { tr } from "../../../core/LocalizationService";
import { AppCrashlyticsHelper } from "../../../core/AppCrashlyticsHelper";
import { platform } from "../../../platform/platform";
import type { ChatController } from "../../ChatController";
import { chatPaths } from "../../chat/chatPaths";

/** Writes one of the group's admin switches. */
async function setFlag(chat: ChatController, field: "isAdminOnly" | "adminOnlyDelete", value: boolean): Promise<void> {
  try {
    await platform().documentStore.update(chatPaths.group(chat.chatId), { [field]: value });
    if (chat.groupData) chat.groupData[field] = value;
    chat.update(["chatupdate"]);
  } catch (error) {
    AppCrashlyticsHelper.registerError(error);
  }
}

/** The group admin menu: add members, the two admin switches and the invitation. */
export function GroupAdminMenu({ chat, close, onAddUser }: { chat: ChatController; close: () => void; onAddUser: () => void }) {
  const g = chat.groupData;
  const share = () => {
    close();
    const link = g?.inviteLink ?? "";
    if (link !== "" && typeof navigator.share === "function") void navigator.share({ title: tr("Parlora Chat App"), text: tr("Follow this link and join my group in PARLORA"), url: link }).catch(() => {});
  };
  return (
    <div className="group-menu" data-testid="group-menu" role="menu">
      <button type="button" className="group-menu__entry" role="menuitem" onClick={onAddUser}>{tr("Add User")}</button>
      <label className="group-menu__entry">
        {tr("Allow Only Admins")}
        <input type="checkbox" role="switch" checked={g?.isAdminOnly ?? false} onChange={(e) => void setFlag(chat, "isAdminOnly", e.target.checked)} />
      </label>
      <label className="group-menu__entry">
        {tr("Allow to Delete")}
        <input type="checkbox" role="switch" checked={g?.adminOnlyDelete ?? false} onChange={(e) => void setFlag(chat, "adminOnlyDelete", e.target.checked)} />
      </label>
      <button type="button" className="group-menu__entry" role="menuitem" onClick={share}>{tr("Invitation")}</button>
    </div>
  );
}
