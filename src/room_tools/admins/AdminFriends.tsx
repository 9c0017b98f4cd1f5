import { useEffect, useState } from "react";
import { tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { registry } from "../../core/state/registry";
import { ListTitileResponse } from "../../kit/components/ListTitileResponse";
import { ListViewLoader } from "../../kit/components/ListViewLoader";
import { openPopUpSheet, type PopUpSheetLook } from "../../kit/components/overlays";
import { buildTextStyle, colors } from "../../kit/textStyle";
import { addAdmin } from "./adminActions";
import type { AdminData } from "./AdminListModel";
import { LiveRoomController, type LiveRoomCommonClass } from "./adminRoom";
import { freeSlotEntries, loadFriends, pickableFriends } from "./adminFriends";

const FRIENDS_LOOK: PopUpSheetLook = { barrier: "admin-sheet__barrier", sheet: "admin-sheet__holder", sheetTestId: "admin-friends" };

/** The admins sheet's "Add": the sheet closes and the host picks a friend for a free slot. */
export function openAdminFriends(session: LiveRoomCommonClass): void {
  session.closeAllPopUp();
  openPopUpSheet((close) => <AdminFriends session={session} close={close} />, { host: session, look: FRIENDS_LOOK });
}

function AdminFriends({ session, close }: { session: LiveRoomCommonClass; close: () => void }) {
  const [friends, setFriends] = useState<AdminData[] | undefined>(undefined);
  useEffect(() => {
    let live = true;
    void loadFriends().then((list) => live && setFriends(list));
    return () => void (live = false);
  }, []);
  const room = registry.find(LiveRoomController);
  const ids = { superAdminId: room.superAdminId, admin1Id: room.admin1Id, admin2Id: room.admin2Id };
  const entries = freeSlotEntries(ids);
  const shown = friends && pickableFriends(friends, ids);
  return (
    <div className="admin-sheet" style={{ height: screenScale.h(812 * 0.6) }}>
      <div className="admin-friends__title" style={buildTextStyle(17, colors.white, { fontWeights: 700 })}>
        {tr("Friends")}
      </div>
      <div className="admin-sheet__content">
        {!shown ? (
          <ListViewLoader />
        ) : shown.length === 0 ? (
          <div className="admin-sheet__empty" style={{ ...buildTextStyle(15, colors.white), marginTop: screenScale.h(100) }}>
            {tr("No Data Found")}
          </div>
        ) : (
          <div className="admin-friends">
            {shown.map((friend) => (
              <ListTitileResponse
                key={friend.userId}
                onTap={() => {}}
                profilePic={friend.profilePic}
                frameEffect={friend.frameEffect}
                name={friend.name ?? ""}
                level={friend.level}
                userId={friend.userId}
                age={friend.age}
                gender={friend.gender}
                colorEanable={1}
                trailing={
                  <span className="admin-friends__menu">
                    {entries.map(({ entry, slot }) => (
                      <button key={slot} type="button" className="admin-friends__slot" style={buildTextStyle(12, colors.white, { fontWeights: 700 })} onClick={() => void addAdmin(session, slot, friend.userId, close)} data-testid="admin-friend-slot">
                        {tr(entry)}
                      </button>
                    ))}
                  </span>
                }
              />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
