import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import type { CommonRequest } from "../core/api/CommonRequest";
import { clock, type TimerHandle } from "../core/clock";
import { commonVariable } from "../core/CommonVariable";
import { Controller } from "../core/state/Controller";
import { toastGreen, toastRed } from "../kit/toast";
import { profileHooks } from "./profileHooks";
import { MyProfile } from "./MyProfile";
import { MyProfileProvider } from "./MyProfileProvider";
import { ProfilePhotoUpdate } from "./ProfilePhotoUpdate";
import { ProfilePhotoUploadProvider } from "./ProfilePhotoUploadProvider";
import type { MyProfileUpdateId } from "./updateIds";

export interface MyProfileDeps {
  provider: MyProfileProvider;
  uploader: ProfilePhotoUploadProvider;
  /** The picture choice sheet (camera or gallery, cropped); null when nothing was chosen. */
  pickPicture: () => Promise<Blob | null>;
}

/**
 * The audio-only mode a profile gives: 1 when `audio` is set and not 0;
 * `audioOnly` when `audio` is 0; 0 when `audio` is absent.
 */
export function audioOnlyModeOf(audio: number | undefined, audioOnly: number | undefined): number {
  if (audio === undefined) return 0;
  if (audio !== 0) return 1;
  return audioOnly ?? 0;
}

/** Holds the signed-in user's profile, read by nearly every subsystem. */
export class MyProfileController extends Controller<MyProfileUpdateId> {
  myProfile: MyProfile = MyProfile.empty();
  loading = false;
  myProfilePic = "";
  myRole = 1;
  mySuperAdmin = 0;
  /** 1 while a profile refresh accepted in the last 30 s holds the next ones off. */
  refreshGuard = 0;
  #guardTimer: TimerHandle | undefined;
  companyNameLoaded = 0;
  readonly #deps: MyProfileDeps;

  constructor(deps: Partial<MyProfileDeps> = {}) {
    super();
    this.#deps = {
      provider: deps.provider ?? new MyProfileProvider(),
      uploader: deps.uploader ?? new ProfilePhotoUploadProvider(),
      // the picker's code loads with the first picture asked for: it asks for the source in a sheet first
      pickPicture: deps.pickPicture ?? (() => import("../kit/pickers/CommonFilePicker").then((m) => m.CommonFilePicker.selectFileTypeModal())),
    };
  }

  /** The profile body of the last load; undefined before the first. */
  get body() {
    return this.myProfile.body;
  }

  override loadingbar(value: boolean): void {
    this.loading = value;
    this.isLoading = value;
    this.update(["profiledata"]);
  }

  /** GET "profile" and store it; `adminBlock` 1 is the banned user's load. Never throws. */
  async fetchData(request: CommonRequest, adminBlock: 0 | 1 = 0, id = "0"): Promise<void> {
    this.loadingbar(true);
    try {
      const reply = await this.#deps.provider.fetchMyProfiledata({ myId: request.myId ?? null }, adminBlock, id);
      if (reply.status !== 0) {
        toastRed(reply.message ?? "");
        return;
      }
      this.myProfile = reply;
      const body = reply.body;
      // A success without a body cannot be read further; the reply stays stored.
      if (!body) throw new Error(`the "profile" reply has no body`);
      if (this.mySuperAdmin !== body.superAdmin) profileHooks().superAdminChanged();
      if (adminBlock !== 1) {
        this.mySuperAdmin = body.superAdmin;
        profileHooks().audioOnlyModeRead(audioOnlyModeOf(body.audio, body.audioOnly));
      }
      // A profile without a picture is still a loaded profile.
      this.myProfilePic = body.profilePic ?? "";
      this.myRole = body.role ?? 0;
      profileHooks().profileRead();
      this.update(["tabLengthUpdate"]);
      this.update(["roomgettrigger"]);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false);
    }
  }

  /**
   * Takes a refresh when none was taken in the last `ms`: the guard closes
   * and opens again `ms` later, whatever became of the fetch.
   */
  acceptRefresh(ms: number): boolean {
    if (this.refreshGuard !== 0) return false;
    this.refreshGuard = 1;
    this.#guardTimer = clock().setTimeout(() => {
      this.#guardTimer = undefined;
      this.refreshGuard = 0;
    }, ms);
    return true;
  }

  /**
   * The reset at sign-out; the super-admin flag and the company-name flag stay.
   * The refresh guard opens, so the next account's profile is fetched at once
   * rather than the tab showing nothing for up to 30 s.
   */
  disposeData(): void {
    clock().clearTimeout(this.#guardTimer);
    this.#guardTimer = undefined;
    this.refreshGuard = 0;
    this.myProfile = MyProfile.empty();
    this.loading = false;
    this.isLoading = false;
    this.myProfilePic = "";
    this.myRole = 1;
    this.#dropListeners("tabLengthUpdate");
  }

  #stopRoomStep: (() => void) | undefined;

  /**
   * Runs `step` after the next successful profile load ("roomgettrigger").
   * A step still waiting from an earlier refresh is replaced, so one load
   * runs one room step however many refreshes waited for it.
   */
  onceRoomTrigger(step: () => void): void {
    this.#stopRoomStep?.();
    const stop = this.listen(() => {
      stop();
      this.#stopRoomStep = undefined;
      step();
    }, "roomgettrigger");
    this.#stopRoomStep = stop;
  }

  readonly #tabLengthListeners = new Set<() => void>();

  /** Listens on "tabLengthUpdate" so that `disposeData` can drop these listeners. */
  listenTabLength(listener: () => void): () => void {
    const stop = this.listen(listener, "tabLengthUpdate");
    const entry = () => stop();
    this.#tabLengthListeners.add(entry);
    return () => {
      stop();
      this.#tabLengthListeners.delete(entry);
    };
  }

  #dropListeners(_id: "tabLengthUpdate"): void {
    for (const stop of this.#tabLengthListeners) stop();
    this.#tabLengthListeners.clear();
  }

  /** Lets the user choose a new picture and starts its upload; false when nothing was chosen. */
  async changePic(): Promise<boolean> {
    const file = await this.#deps.pickPicture();
    if (!file) return false;
    this.update(["geteditdata"]);
    void this.uploadprofilephoto(new ProfilePhotoUpdate(commonVariable.myId), file);
    return true;
  }

  /** Multipart "profileUpdate"; the message is shown green on success, red otherwise. The profile is not reloaded. */
  async uploadprofilephoto(update: ProfilePhotoUpdate, file: Blob): Promise<void> {
    try {
      const reply = await this.#deps.uploader.updateprofileupload(update.toJson(), file);
      if (reply.status !== 0) toastRed(reply.message ?? "");
      else toastGreen(reply.message ?? "");
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }
}
