import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import type { CommonRequest } from "../core/api/CommonRequest";
import { MyProfileController } from "../profile";
import { Controller } from "../core/state/Controller";
import { registry } from "../core/state/registry";
import { toastRed } from "../kit/toast";
import { MyRoom } from "./MyRoom";
import { MyRoomProvider } from "./MyRoomProvider";
import type { MyRoomUpdateId } from "./updateIds";

/** The user's own room and the room-entry loader of the home page. */
export class MyRoomController extends Controller<MyRoomUpdateId> {
  myRoom: MyRoom = MyRoom.empty();
  /** The status of the last reply (undefined before one, or after a transport failure). */
  lastStatus: number | undefined;

  constructor(private readonly provider = new MyRoomProvider()) {
    super();
  }

  /** GET "myRoom": a success is kept and copied into the profile's room id and picture. Never throws. */
  async fetchData(request: CommonRequest): Promise<void> {
    this.lastStatus = undefined;
    try {
      const reply = await this.provider.fetchMyRoomData({ myId: request.myId ?? null });
      this.lastStatus = reply.status;
      if (reply.status !== 0) {
        toastRed(reply.message ?? "");
        return;
      }
      this.myRoom = reply;
      const profile = registry.maybeFind(MyProfileController)?.body;
      if (profile) {
        profile.roomId = reply.body?.roomId;
        profile.roomProfile = reply.body?.roomPic;
      }
      this.update(["myroomupdate", "myroomapiupdate"]);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  /** The go-live entry loader of the home page. */
  roomenteranceLoadingbar(show: boolean): void {
    this.loadingbar(show, "roomloader");
  }
}
