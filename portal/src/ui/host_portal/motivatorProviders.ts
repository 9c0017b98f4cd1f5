/*
 * Names the stack route for each motivator registration step and passes the data on to the shared
 * step helpers. Steps with a photo go through uploadStep with their fields and a Blob. The agency
 * search bypasses those helpers and parses its reply directly.
 */
import { _genericApiService, replyMap } from "../../api/ApiService";
import { postStep, uploadStep } from "../agencey_portal/registrationProviders";
import type { RequestMap } from "../agencey_portal/RegistrationRecords";
import { AgencySearch } from "./AgencySearch";

export const MotivatorPersonalInfoProvider = {
  updatePersonalInfoData: (fields: RequestMap, picture: Blob) => uploadStep("motivatorPersonal", "selfie", fields, picture),
};
export const MotivatorDetailsProvider = {
  // This step has no picture, so its body goes through postStep instead of an upload.
  updatemotivatordetailsData: (body: RequestMap) => postStep("motivatorDetails", body),
};
export const MotivatorKycNationalImgProvider = {
  updatekycnationimgData: (fields: RequestMap, picture: Blob) => uploadStep("motivatorKyc", "nationalPic", fields, picture),
};
export const MotivatorSelfieimgProvider = {
  updateMotivatorSelfieimg: (fields: RequestMap, picture: Blob) => uploadStep("motivatorSelfieNational", "selfieNational", fields, picture),
};
export const MotivatorSearchAgencyProvider = {
  /** GET "merchantSearch": a plain {"data": [...]} object, not the portal's envelope. */
  async updateSearchAgencyData(query: Record<string, string | undefined>): Promise<AgencySearch> {
    return AgencySearch.fromJson(replyMap(await _genericApiService.get("merchantSearch", query)));
  },
};
