import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import type { CommonRequest } from "../core/api/CommonRequest";
import { clock } from "../core/clock";
import { commonVariable } from "../core/CommonVariable";
import { appNavigator } from "../core/navigation";
import { Controller } from "../core/state/Controller";
import { registry } from "../core/state/registry";
import type { CountryRecord } from "../kit/components/BuildDialogItem";
import { CommonFilePicker } from "../kit/pickers/CommonFilePicker";
import { toastGreen, toastRed } from "../kit/toast";
import { EditGetDetailProvider } from "./EditGetDetailProvider";
import { EditProfileUpdateProvider } from "./EditProfileUpdateProvider";
import { EditProfileRequest, GetEditProfileDetailsModel } from "./GetEditProfileDetailsModel";
import { formatYmd, localDateOf, parseYmd, type LocalDate } from "./LocalDate";
import { MyProfileController } from "./MyProfileController";
import { profileHooks } from "./profileHooks";
import { ProfilePhotoUpdate } from "./ProfilePhotoUpdate";
import type { EditProfileUpdateId } from "./updateIds";

export const GENDERS = ["Male", "Female", "Other"] as const;

export const PROFILE_PIC_POSITION = 3; // the grid's place of the profile picture; 0 to 2 are the room's

/** Age in whole years on `today`: a birthday that falls today counts as reached. */
export function calculateAge(dob: LocalDate, today: LocalDate): number {
  let age = today.year - dob.year;
  if (today.month < dob.month) age -= 1;
  else if (today.month === dob.month && today.day < dob.day) age -= 1;
  return age;
}

export interface EditProfileDeps {
  get: EditGetDetailProvider;
  update: EditProfileUpdateProvider;
  countries: readonly CountryRecord[];
  pickPicture: () => Promise<Blob | null>;
}

/** The edit-profile page's form: loaded from the service, checked, saved, and copied into the own profile. */
export class EditProfileController extends Controller<EditProfileUpdateId> {
  nameInput = "";
  bioInput = "";
  getEditProfileDetails: GetEditProfileDetailsModel = GetEditProfileDetailsModel.empty();
  readonly genderList = GENDERS;
  loading = false;
  countryName: string | undefined;
  countryCode: string | undefined;
  dob: LocalDate | undefined;
  gender = "Other";
  readonly #deps: EditProfileDeps;

  constructor(deps: Partial<EditProfileDeps> & { countries: readonly CountryRecord[] }) {
    super();
    this.#deps = {
      get: deps.get ?? new EditGetDetailProvider(),
      update: deps.update ?? new EditProfileUpdateProvider(),
      countries: deps.countries,
      pickPicture: deps.pickPicture ?? (() => CommonFilePicker.selectFileTypeModal()),
    };
  }

  override loadingbar(flag: boolean): void {
    this.loading = flag;
    this.isLoading = flag;
    this.update(["geteditdata"]);
  }

  async fetchEditprofiledata(request: CommonRequest): Promise<void> {
    this.loadingbar(true);
    try {
      const reply = await this.#deps.get.fetchgeteditprofiledata(request);
      if (reply.status !== 0) {
        toastRed(reply.message ?? "");
        return;
      }
      this.getEditProfileDetails = reply;
      this.valueAssign();
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false);
    }
  }

  /** Copies the held reply into the form; a missing date or country stops it at that step (the caller reports it). */
  valueAssign(): void {
    const body = this.getEditProfileDetails.body;
    if (!body) return;
    this.nameInput = body.name ?? "";
    this.bioInput = body.aboutMe ?? "";
    this.dob = body.dob === undefined ? undefined : parseYmd(body.dob);
    if ((GENDERS as readonly string[]).includes(body.gender ?? "")) this.gender = body.gender!;
    if (body.country === undefined) throw new Error(`the "editProfile" reply has no country`);
    this.countryCode = body.country;
    if (body.country === "N/A") {
      this.countryName = "N/A";
      return;
    }
    const code = body.country.toLowerCase();
    const country = this.#deps.countries.find((c) => c.isoCode.toLowerCase() === code);
    if (country) this.countryName = country.name;
    else AppCrashlyticsHelper.firebaseErrorThrow(`no country has the code ${body.country}`, new Error().stack);
  }

  /** A country picked in the dialog. */
  pickCountry(country: CountryRecord): void {
    this.countryName = country.name;
    this.countryCode = country.isoCode;
    this.update(["geteditdata"]);
  }

  /** The text of the first failing check, or undefined when the form may be saved. */
  check(today: LocalDate = localDateOf(clock().now())): string | undefined {
    if (this.nameInput.trim() === "") return "Name is Empty";
    if (/[0-9]/.test(this.nameInput)) return "Numbers not allowed in Name";
    // Without a birthday no age can be told, and the service needs one: it is asked for like a young one.
    if (!this.dob || calculateAge(this.dob, today) < 18) return "Age should be above 18";
    if (this.countryCode === undefined || this.countryName === undefined) return "CountryName should not empty";
    return undefined;
  }

  /** Save: the first failing check shows in red and nothing is sent. */
  validate(today: LocalDate = localDateOf(clock().now())): Promise<void> {
    const failed = this.check(today);
    if (failed !== undefined) {
      toastRed(failed);
      return Promise.resolve();
    }
    return this.fetchUpdateEditprofile(
      new EditProfileRequest({
        myId: commonVariable.myId,
        name: this.nameInput,
        country: this.countryCode,
        dob: formatYmd(this.dob!),
        gender: this.gender,
        age: String(calculateAge(this.dob!, today)),
        aboutMe: this.bioInput.trim(),
      }),
    );
  }

  async fetchUpdateEditprofile(request: EditProfileRequest): Promise<void> {
    this.loadingbar(true);
    try {
      const reply = await this.#deps.update.fetchupdateEditprofiledata(request);
      if (reply.status === 0) {
        toastGreen(reply.message ?? "");
        this.profileheaderupdate(request);
        this.update(["geteditdata"]);
      } else toastRed(reply.message ?? "");
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false);
    }
  }

  /** Copies a saved form into the own profile record, so every screen that shows it is current. */
  profileheaderupdate(request: EditProfileRequest): void {
    const profile = registry.maybeFind(MyProfileController);
    const record = profile?.body;
    if (record) {
      record.name = request.name;
      record.country = request.country;
      record.gender = request.gender;
    }
    const held = this.getEditProfileDetails.body;
    if (held) {
      held.dob = request.dob;
      held.aboutMe = request.aboutMe;
      held.name = request.name;
      held.country = request.country;
      held.gender = request.gender;
    }
    profile?.update(["profiledata"]);
  }

  /** Picks a picture for a place of the grid, starts its upload without waiting, and closes the page. */
  async getImage(position: number): Promise<void> {
    const file = await this.#deps.pickPicture();
    if (!file) return;
    const myId = commonVariable.myId ?? "";
    if (position === PROFILE_PIC_POSITION) {
      void registry.maybeFind(MyProfileController)?.uploadprofilephoto(new ProfilePhotoUpdate(myId), file);
    } else {
      const roomId = registry.maybeFind(MyProfileController)?.body?.roomId ?? "";
      profileHooks().uploadRoomPicture(roomId, position, file);
    }
    this.update(["geteditdata"]);
    appNavigator.back();
  }
}
