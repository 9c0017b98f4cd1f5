import { useEffect, useState } from "react";
import { tr } from "../../../core/LocalizationService";
import { useController, useRx } from "../../../core/state/hooks";
import { registry } from "../../../core/state/registry";
import type { CommonSearchModel } from "../../../core/api/CommonSearchModel";
import { FrameEffectData } from "../../../kit/components/FrameEffectData";
import { LiveRoomAlert } from "../../../kit/components/LiveRoomAlert";
import { layersSettled, openDialog, openFullScreenLayer } from "../../../kit/components/overlays";
import { openFullProfile } from "../../../profile";
import { ChatController } from "../../ChatController";
import { CreateGroupController } from "../../group/CreateGroupController";
import { MessageSearchField } from "../MessageSearchField";
import { Avatar, BackButton, Loader, openCreateGroup, openGroupForm } from "./groupScreens";
import { GroupAdminMenu } from "./GroupAdminMenu";

/** The last admin's question before the group goes for everybody; returns its close. */
function openDeleteConfirm(c: CreateGroupController): () => void {
  return openDialog(
    (close) => (
      <LiveRoomAlert
        title=""
        icon={
          <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M5 7h14M10 7V4h4v3M7 7l1 13h8l1-13" fill="none" stroke="#fff" strokeWidth="2" strokeLinejoin="round" />
          </svg>
        }
        content={
          <div className="group-confirm" data-testid="group-delete-confirm">
            <p>Are you sure to delete?</p>
            <div className="group-confirm__buttons">
              <button
                type="button"
                className="group-confirm__button group-confirm__button--red"
                data-testid="group-delete-yes"
                onClick={() => void c.deleteGroup().then(close, close)}
              >
                {tr("Confirm")}
              </button>
              <button type="button" className="group-confirm__button group-confirm__button--green" onClick={close}>{tr("Cancel")}</button>
            </div>
          </div>
        }
      />
    ),
    { barrierDismissible: true },
  );
}

/** What an admin may do to a member: an admin loses the mark first; another member becomes admin or is removed. */
function openAdminAction(c: CreateGroupController, member: CommonSearchModel, isAdmin: boolean): void {
  openDialog(
    (close) => (
      <div className="chat-dialog" data-testid="group-admin-action">
        <strong className="chat-dialog__title">{tr("Admin Action")}</strong>
        {isAdmin ? (
          <button
            type="button"
            className="chat-dialog__entry"
            onClick={() => {
              void c.updateGroupAdminInfo(member.userId, false);
              close();
            }}
          >
            {tr("Remove Group Admin")}
          </button>
        ) : (
          <>
            <button
              type="button"
              className="chat-dialog__entry"
              data-testid="group-make-admin"
              onClick={() => {
                void c.updateGroupAdminInfo(member.userId, true);
                close();
              }}
            >
              {tr("Make Group Admin")}
            </button>
            <button
              type="button"
              className="chat-dialog__entry chat-dialog__entry--red"
              data-testid="group-remove-member"
              onClick={() => {
                void c.updateUserList([], [member.userId]);
                close();
              }}
            >
              {`${tr("Remove")} ${member.name}`}
            </button>
          </>
        )}
      </div>
    ),
    { barrierDismissible: true },
  );
}

function MemberRow({ c, member, admins, iAmAdmin }: { c: CreateGroupController; member: CommonSearchModel; admins: readonly string[]; iAmAdmin: boolean }) {
  const isAdmin = admins.includes(member.userId);
  const own = member.userId === c.myId;
  // Only an admin's press opens the dialog; on his own row it offers to drop his own mark.
  const press = () => {
    if (iAmAdmin) c.pressMember(() => openAdminAction(c, member, isAdmin));
  };
  const release = () => c.releaseMember();
  return (
    <li
      className="group-member"
      data-testid="group-member"
      data-user-id={member.userId}
      onPointerDown={press}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onContextMenu={(e) => e.preventDefault()}
    >
      <button
        type="button"
        className="group-member__picture"
        data-testid="group-member-picture"
        aria-label={member.name}
        disabled={own}
        onClick={() => openFullProfile(member.userId)}
      >
        <FrameEffectData profilePic={member.profilePic} avatarSize={44} frameEffect={member.frameEffect} frameSize={56} seed={member.userId} />
      </button>
      <span className="group-member__text">
        <span className="group-member__name">{member.name}</span>
        <span className="group-member__id">
          <bdi dir="ltr">{`${tr("ID:")}${member.userId}`}</bdi>
        </span>
      </span>
      {isAdmin && <span className="group-member__admin">{tr("Group Admin")}</span>}
    </li>
  );
}

/** The page's bar: back, the group's name and, for an admin, the menu. */
function GroupInfoBar({ name, iAmAdmin, closeAll }: { name: string; iAmAdmin: boolean; closeAll: () => Promise<void> }) {
  const menu = () => {
    const close = openDialog((done) => <GroupAdminMenu close={done} onAddUser={() => openCreateGroup(true)} />, {
      barrierDismissible: true,
      look: { barrier: "chat-settings-barrier", box: "group-menu-box", testId: "group-menu-barrier" },
    });
    void close;
  };
  return (
    <header className="group-page__bar">
      <BackButton onTap={() => void closeAll()} />
      <h1 className="group-page__title">{name}</h1>
      {iAmAdmin && (
        <button type="button" className="group-page__menu" aria-label={tr("Menu")} data-testid="group-admin-menu" onClick={menu}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="5" r="2" fill="currentColor" />
            <circle cx="12" cy="12" r="2" fill="currentColor" />
            <circle cx="12" cy="19" r="2" fill="currentColor" />
          </svg>
        </button>
      )}
    </header>
  );
}

function GroupInfoPage({ closeAll, leaveChat, over }: { closeAll: () => Promise<void>; leaveChat: () => void; over: (() => void)[] }) {
  const chat = useController(ChatController, "chatupdate");
  const c = useController(CreateGroupController, "editgroup");
  useController(CreateGroupController, "groupChat");
  useController(CreateGroupController, "page3");
  // The member rows come from the controller's copy, which it announces once the member cards are read again.
  useController(CreateGroupController, "creategroup");
  const name = useRx(c.groupNameController);
  const description = useRx(c.groupDescriptionController);
  const [search, setSearch] = useState("");
  useEffect(() => {
    // Leaving the conversation takes this page and its dialogs off first (its opener waits for that).
    c.closePages = (n) => (n >= 2 ? leaveChat() : void closeAll());
    c.confirmDelete = () => void over.push(openDeleteConfirm(c));
    c.editGroupInitialize();
  }, [c]);
  // The members arrive with the conversation's member cards.
  useEffect(() => c.editGroupInitialize(), [chat.groupMembers.length]);
  const admins = chat.groupData?.adminList ?? [];
  const iAmAdmin = admins.includes(c.myId);
  const rows = search.trim() === "" ? c.selectedUsers : c.selectedUsers.filter((u) => u.userId.startsWith(search));
  return (
    <div className="group-page" data-testid="group-info">
      <GroupInfoBar name={name} iAmAdmin={iAmAdmin} closeAll={closeAll} />
      <div className="group-info">
        <Avatar pic={c.groupPhotoUrl} size={120} />
        <strong className="group-info__name">{name}</strong>
        <hr className="group-divider" />
        <span className="group-info__label">{tr("Description")}</span>
        <p className="group-info__description">{description}</p>
        {iAmAdmin && (
          <button type="button" className="group-info__row" data-testid="group-edit" onClick={() => openGroupForm(true, () => {})}>
            <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
              <path d="M4 20h4L19 9l-4-4L4 16z" fill="none" stroke="currentColor" strokeWidth="2" strokeLinejoin="round" />
            </svg>
            {tr("Edit Group")}
          </button>
        )}
        <hr className="group-divider" />
        <MessageSearchField value={search} onChanged={(t) => { setSearch(t); c.update(["page3", "editgroup"]); }} testId="group-member-search" />
        <span className="group-info__count"><bdi dir="ltr" data-testid="group-participants">{`${c.selectedUsers.length} Participants`}</bdi></span>
        {rows.length === 0 ? (
          <p className="group-page__empty">{tr("No Member Found!")}</p>
        ) : (
          <ul className="group-members">
            {rows.map((m) => (
              <MemberRow key={m.userId} c={c} member={m} admins={admins} iAmAdmin={iAmAdmin} />
            ))}
          </ul>
        )}
        <button type="button" className="group-info__row group-info__row--exit" data-testid="group-exit" onClick={() => void c.exitgroup()}>
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M10 4H5v16h5M14 8l4 4-4 4M18 12H9" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
          {tr("Exit Group")}
        </button>
      </div>
      {c.isLoading && <Loader />}
    </div>
  );
}

/** The group's information as its conversation holds it. */
export interface GroupInfoLayer {
  /**
   * Takes the page and the dialogs opened over it off, the top one first;
   * resolves once each has taken its history entry with it, so that the
   * conversation's own back then leaves the conversation and not an entry
   * of a layer. Every call shares the one closing.
   */
  closeAll(): Promise<void>;
}

/** The group's information over its conversation; `leaveChat` closes the conversation under it. */
export function openGroupInfo(leaveChat: () => void): GroupInfoLayer {
  registry.findOrPut(CreateGroupController, () => new CreateGroupController());
  // The closes of the dialogs opened over the page, oldest first.
  const over: (() => void)[] = [];
  let closing: Promise<void> | undefined;
  const closeAll = () =>
    (closing ??= (async () => {
      // A layer takes its entry off only while it is on top: each goes once the one above it has.
      for (const closeDialog of over.splice(0).reverse()) {
        closeDialog();
        await layersSettled();
      }
      layer.close();
      await layersSettled();
    })());
  const layer = openFullScreenLayer(() => <GroupInfoPage closeAll={closeAll} leaveChat={leaveChat} over={over} />, {
    back: () => true,
    onClosed: () => registry.delete(CreateGroupController),
  });
  return { closeAll };
}
