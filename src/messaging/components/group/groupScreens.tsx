/*
 * Draws the full-screen steps for making or editing a group: a picker that chooses members, then a
 * form for picture, name and description. Both pages work on one CreateGroupController held in the
 * registry, so the selection and the typed text pass between them through it and not through
 * props. For a new group the picker opens the form over itself, and the form creates the group,
 * closes both layers in turn and opens the conversation. In an edit the picker saves the member
 * list itself, while the form sends the changed details and closes. Both open functions put the
 * controller in the registry before their layer opens.
 */
import { useEffect, useState } from "react";
import { tr } from "../../../core/LocalizationService";
import { useController, useRx } from "../../../core/state/hooks";
import { registry } from "../../../core/state/registry";
import { UserAvatar } from "../../../kit/faces";
import { assetUrl } from "../../../kit/components/assetUrl";
import { openFullScreenLayer } from "../../../kit/components/overlays";
import { layerHistory } from "../../../kit/components/layerHistory";
import { toastRed } from "../../../kit/toast";
import { platform } from "../../../platform/platform";
import { LikeController } from "../../../profile";
import type { CommonSearchModel } from "../../../core/api/CommonSearchModel";
import { groupChatOf } from "../../groupChatOf";
import { pushToChat } from "../../pushToChat";
import { createGroup } from "../../group/createGroup";
import { CreateGroupController } from "../../group/CreateGroupController";
import { MessageSearchField } from "../MessageSearchField";
import { Avatar } from "./GroupAvatar";
import "./groupScreens.css";
import { CircleContainer } from "../../../kit/components/CircleContainer";
import { BackChevron } from "../BackChevron";

export { Avatar };

const LOGO_BG = "assets/images/logo_bg.png";

/** The group pages' next mark: an arrow in the text's colour. */
const ForwardArrow = () => (
  <svg viewBox="0 0 24 24" aria-hidden="true">
    <path d="M5 12h13M13 6l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);

export const BackButton = ({ onTap }: { onTap: () => void }) => (
  <button type="button" className="group-page__back" aria-label={tr("Back")} data-testid="group-back" onClick={onTap}>
    <BackChevron />
  </button>
);

/** A member's picture; without one of his own (or when it fails), his generated face. */
export const MemberAvatar = ({ pic, userId, size }: { pic: string | null | undefined; userId: string; size: number }) => (
  <span className="group-avatar" style={{ width: size, height: size }}>
    <UserAvatar url={pic} seed={userId} width={size} height={size} />
  </span>
);

export const Loader = () => (
  <div className="group-page__loader" role="progressbar">
    <CircleContainer size={33} stroke={3} color="var(--brand-start)" track="rgb(54 209 220 / 25%)" decorative />
  </div>
);

/** The chosen members above the candidates: how many of how many, and their pictures. */
function SelectedFriendsList({ c, like }: { c: CreateGroupController; like: LikeController }) {
  // Called for its subscription alone: the controller is already a prop, and a "groupChat" update
  // has to redraw this strip even when the page, which listens to "creategroup", is not redrawn.
  useController(CreateGroupController, "groupChat");
  // With nobody chosen the whole block is left out, so a count such as "0 of 12" does not appear.
  if (c.selectedUsers.length === 0) return null;
  return (
    <div className="group-selected" data-testid="group-selected">
      <span className="group-selected__label">
        <bdi>{`${c.selectedUsers.length} of ${like.relationList.length}`}</bdi> {tr("Selected")}
      </span>
      <div className="group-selected__strip">
        {c.selectedUsers.map((u) => (
          <span key={u.userId} className="group-selected__item">
            <MemberAvatar pic={u.profilePic} userId={u.userId} size={44} />
            <span className="group-check group-check--small" aria-hidden="true">✓</span>
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * The grid keeps no selection of its own. A tap hands the user to updateUser, and the pressed
 * state and the check mark are read back from selectedUsers at the next draw.
 */
function CandidateGrid({ c, rows }: { c: CreateGroupController; rows: CommonSearchModel[] }) {
  useController(CreateGroupController, "groupChat");
  return (
    <div className="group-grid" data-testid="group-candidates">
      {rows.map((u) => {
        // Compared by id and not by object, because a chosen user and a listed row may be two
        // objects for the same person once a list has been fetched again.
        const chosen = c.selectedUsers.some((s) => s.userId === u.userId);
        return (
          <button
            key={u.userId}
            type="button"
            className="group-candidate"
            data-testid="group-candidate"
            data-user-id={u.userId}
            aria-pressed={chosen}
            onClick={() => c.updateUser(u)}
          >
            <span className="group-candidate__pic">
              <MemberAvatar pic={u.profilePic} userId={u.userId} size={64} />
              {chosen && <span className="group-check" aria-hidden="true">✓</span>}
            </span>
            <span className="group-candidate__name">{u.name}</span>
            <span className="group-candidate__id">
              <svg width={12} height={12} viewBox="0 0 24 24" aria-hidden="true"><rect
                x="2"
                y="5"
                width="20"
                height="14"
                rx="2"
                fill="none"
                stroke="currentColor"
                strokeWidth="2"
              /><circle cx="8" cy="12" r="2.4" fill="currentColor" /><path d="M13 10h6M13 14h4" stroke="currentColor" strokeWidth="2" /></svg>
              <bdi>{u.userId}</bdi>
            </span>
          </button>
        );
      })}
    </div>
  );
}

/** Closes a page that holds a history entry, and waits until the entry is given back. */
function closeSettled(close: () => void): Promise<void> {
  // A browser back takes effect later and is announced by a popstate event, so a caller that
  // navigated straight after closing could have its new history entry undone by the late back.
  return new Promise((resolve) => {
    // The close comes before the count is read, since closing is what may add a pending back; read
    // earlier, the count could be 0 and the promise would resolve too soon.
    close();
    if (layerHistory.pendingBacks === 0) return resolve();
    const done = () => {
      // A popstate that still leaves a back pending is passed over. With 2 pending, an event that
      // finds the count at 1 keeps the listener, and the one that finds 0 removes it and resolves.
      if (layerHistory.pendingBacks > 0) return;
      window.removeEventListener("popstate", done);
      resolve();
    };
    window.addEventListener("popstate", done);
  });
}

/** The member picker: candidates to choose from, then the group form (or, in an edit, the save). */
function CreateGroupPage({ isEditMode, close, onBackKey }: { isEditMode: boolean; close: () => void; onBackKey: { run: () => void } }) {
  const c = useController(CreateGroupController, "creategroup");
  const like = c.likeController;
  // The number itself is not read; raising it redraws the page when the LikeController reports a
  // "followupdate", which the subscription to the group controller does not cover.
  const [, redraw] = useState(0);
  const [search, setSearch] = useState("");
  // Undefined means no filter is on and the whole relation list shows. An empty array means a
  // filter that matched nobody, and it must stay distinct so that the empty text can appear.
  const [found, setFound] = useState<CommonSearchModel[] | undefined>();
  useEffect(() => like.listen(() => redraw((n) => n + 1), "followupdate"), [like]);
  useEffect(() => {
    // Taken as the page mounts, before any tap can change the selection, so that going back from
    // an edit has the earlier members to return to.
    c.rememberSelection();
    // The back handler is built before this page exists, so the page fills in the shared object's
    // run here. Going back from an edit restores the remembered members and keeps the controller,
    // which the group page still uses; going back from a new group drops the controller and its
    // draft with it.
    onBackKey.run = () => (isEditMode ? c.restoreSelection() : registry.delete(CreateGroupController));
  }, [c]);
  const name = useRx(c.groupNameController);
  const onChanged = (text: string) => {
    setSearch(text);
    setFound(text.trim() === "" ? undefined : like.relationList.filter((u) => u.userId.startsWith(text)));
  };
  // Typing filters the people already loaded by the start of their id: "12" keeps "1204" and
  // leaves out "3124". A blank text sets found to undefined, which brings the full list back.
  const rows = found ?? like.relationList;
  const forward = () => {
    // The check stands before the split between the modes, so an edit cannot be saved with nobody
    // chosen either.
    if (c.selectedUsers.length === 0) return toastRed("Please Select Friends");
    // An edit ends here, with no form to follow. For a new group the picker stays open beneath the
    // form, and its close is handed on so that the form can shut it once the group is made.
    if (isEditMode) {
      c.editedUserListUpdate();
      close();
    } else openGroupForm(false, close);
  };
  // Submitting the search drops the local filter and asks the controller for matches instead.
  // Scrolling to within 60 px of the bottom asks for more, unless a load is running: with 1000 px
  // of content in a 600 px body, that begins past a scrollTop of 340. The grid is kept while
  // loading even with no rows, so the empty text does not flash up before the answer.
  return (
    <div className="group-page" data-testid="create-group">
      <header className="group-page__bar">
        <BackButton onTap={close} />
        <h1 className="group-page__title">{isEditMode ? name : tr("Create Group")}</h1>
      </header>
      <MessageSearchField
        value={search}
        onChanged={onChanged}
        onSearch={() => { setFound(undefined); void c.getMatchedList(search.trim()); }}
        testId="group-search"
      />
      <SelectedFriendsList c={c} like={like} />
      <div
        className="group-page__body"
        onScroll={(e) => { const el = e.currentTarget; if (!like.loading && el.scrollHeight - el.scrollTop - el.clientHeight < 60) void c.loadMore(search); }}
      >
        {like.loading || rows.length > 0 ? <CandidateGrid c={c} rows={rows} /> : <p className="group-page__empty">{tr("No Matched Found")}</p>}
        {like.loading && <Loader />}
      </div>
      <button type="button" className="group-page__forward" aria-label={tr("Next")} data-testid="group-forward" onClick={forward}>
        <ForwardArrow />
      </button>
      {c.isLoading && <Loader />}
    </div>
  );
}

/** The form's picture: the one picked, else the group's own, else the app's mark; its button picks another. */
function GroupPicture({ c }: { c: CreateGroupController }) {
  useController(CreateGroupController, "updatepic");
  const [picked, setPicked] = useState<string>();
  // An object URL keeps its file in memory until it is revoked, so the clean-up gives it back when
  // another picture is picked or the form closes.
  useEffect(() => {
    // The state has to be cleared as well, because the earlier URL was revoked by the last
    // clean-up and would no longer load.
    if (!c.groupImage) return setPicked(undefined);
    const url = URL.createObjectURL(c.groupImage);
    setPicked(url);
    return () => URL.revokeObjectURL(url);
  }, [c.groupImage]);
  // The group's photo address may be the text "null" as well as empty, and both count as having no
  // picture.
  return (
    <span className="group-form__picture" data-testid="group-picture">
      {picked ? (
        <span className="group-avatar" style={{ width: 120, height: 120 }}><img src={picked} alt="" width={120} height={120} /></span>
      ) : c.groupPhotoUrl !== "" && c.groupPhotoUrl !== "null" ? (
        <Avatar pic={c.groupPhotoUrl} size={120} />
      ) : (
        <span className="group-avatar" style={{ width: 120, height: 120 }}><img src={assetUrl(LOGO_BG)} alt="" width={120} height={120} /></span>
      )}
      <button type="button" className="group-form__add-photo" aria-label={tr("Add Photo!")} data-testid="group-add-photo" onClick={() => void c.getImage()}>
        <svg viewBox="0 0 24 24" aria-hidden="true"><path
          d="M4 8h3l2-3h6l2 3h3v11H4z"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinejoin="round"
        /><circle cx="12" cy="13" r="3.5" fill="none" stroke="currentColor" strokeWidth="2" /></svg>
      </button>
    </span>
  );
}

/** The group form: name and description, then the group is made (or, in an edit, changed). */
function CreateGroupBasicDetail({ isEditMode, close, closePicker }: { isEditMode: boolean; close: () => void; closePicker: () => void }) {
  const c = useController(CreateGroupController, "creategroup");
  const name = useRx(c.groupNameController);
  const description = useRx(c.groupDescriptionController);
  const confirm = async () => {
    // Both checks trim first, so a name of spaces alone is refused like an empty one. The first
    // failing field ends the attempt, and one toast shows at a time.
    if (name.trim() === "") return toastRed("Please Enter Group Name");
    if (description.trim() === "") return toastRed("Please Enter Group Description");
    if (isEditMode) {
      // Not awaited: the form closes at once while the update goes on. The picker's close is not
      // called here, as an edit opens the form without a picker beneath it.
      void c.updateGroupInfo(c.groupImage);
      return close();
    }
    // The user's own id is added after the chosen ones, so choosing a and b gives a, b and then
    // the user.
    const ids = [...c.selectedUsers.map((u) => u.userId), c.myId];
    // The platform's services are passed in as arguments. The topic call is wrapped in a function
    // so that it still runs as a method of pushMessaging; handed over bare, it would lose its
    // "this".
    const doc = await createGroup(
      c,
      ids,
      c.groupImage,
      { store: platform().documentStore, shortener: platform().linkShortener, subscribeToTopic: (t) => platform().pushMessaging.subscribeToTopic(t) },
    );
    // Each page gives its history entry back before the next closes, and the conversation opens after them.
    await closeSettled(close);
    await closeSettled(closePicker);
    // When no document comes back both pages have closed all the same, and only the step into the
    // conversation is left out.
    if (!doc) return;
    const { tile, group } = groupChatOf(String(doc.groupId), doc);
    // The draft is finished with here. Left in the registry, this controller would be found again
    // by the next openCreateGroup, with its old members and text.
    registry.delete(CreateGroupController);
    await pushToChat(tile, group);
  };
  // The inputs write into the controller's fields and not into page state, so typed text is still
  // there when the form is closed back to the picker and opened again.
  return (
    <div className="group-page" data-testid="group-form">
      <header className="group-page__bar">
        <BackButton onTap={close} />
        <h1 className="group-page__title group-page__title--centre">{isEditMode ? name : tr("Create Group")}</h1>
      </header>
      <div className="group-form">
        <GroupPicture c={c} />
        <hr className="group-divider" />
        <label className="group-form__field">
          <span>{tr("Enter Group Name *")}</span>
          <input value={name} dir="auto" data-testid="group-name" onChange={(e) => (c.groupNameController.value = e.target.value)} />
        </label>
        <label className="group-form__field">
          <span>{tr("Enter Group Description *")}</span>
          <input value={description} dir="auto" data-testid="group-description" onChange={(e) => (c.groupDescriptionController.value = e.target.value)} />
        </label>
      </div>
      <button type="button" className="group-page__forward" aria-label={tr("Next")} data-testid="group-create" onClick={() => void confirm()}>
        <ForwardArrow />
      </button>
      {c.isLoading && <Loader />}
    </div>
  );
}

/** The member picker over the page; the group controller lives from here (an edit shares the group page's). */
export function openCreateGroup(isEditMode: boolean): void {
  registry.findOrPut(CreateGroupController, () => new CreateGroupController());
  // Starts as a no-op, so a back that arrives before the page's effect has run does nothing extra.
  const backKey = { run: () => {} };
  const layer = openFullScreenLayer((close) => <CreateGroupPage isEditMode={isEditMode} close={close} onBackKey={backKey} />, {
    // The page's own step runs first, while the controller is still as the page left it; returning
    // true then lets the layer close.
    back: () => {
      backKey.run();
      return true;
    },
  });
  void layer;
}

/** The group form over the picker (or over the group page, in an edit). */
export function openGroupForm(isEditMode: boolean, closePicker: () => void): void {
  registry.findOrPut(CreateGroupController, () => new CreateGroupController());
  // Back is refused while the controller is loading, so the form cannot be left that way in the
  // middle of the work. If the controller is already gone the lookup gives nothing, the negation
  // turns that into true, and the layer may close.
  openFullScreenLayer(
    (close) => <CreateGroupBasicDetail isEditMode={isEditMode} close={close} closePicker={closePicker} />,
    { back: () => !registry.maybeFind(CreateGroupController)?.isLoading },
  );
}
