/*
 * Loads the details the edit form is filled from; errors are left to the caller, which registers
 * them.
 */
import { apiService } from "../core/api/ApiService";
import type { CommonRequest } from "../core/api/CommonRequest";
import { envelopeData } from "../core/api/envelope";
import type { Query } from "../core/api/requestUrl";
import { GetEditProfileDetailsModel } from "./GetEditProfileDetailsModel";

/** GET "editProfile". */
export class EditGetDetailProvider {
  async fetchgeteditprofiledata(request: CommonRequest): Promise<GetEditProfileDetailsModel> {
    // Just myId goes into the query, whatever else the request holds.
    const reply = await apiService.get("editProfile", { myId: request.myId } as Query);
    return GetEditProfileDetailsModel.fromJson(envelopeData(reply, "editProfile"));
  }
}
