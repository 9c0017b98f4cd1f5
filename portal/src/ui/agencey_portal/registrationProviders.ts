/*
 * Sends the merchant's registration steps and turns each reply into a `MerchantCommonResponse`.
 * Steps with a picture go through `uploadStep`, the details step through `postStep`, and the
 * provider objects only fix each one's path and file field. Nothing is caught here, so a failure
 * rejects the promise and is left to the caller.
 */
import { _genericApiService, replyMap } from "../../api/ApiService";
import { MerchantCommonResponse, type RequestMap } from "./RegistrationRecords";

/** A multipart registration upload: the map's text parts in order, then the picture as the part `fileField`. */
export async function uploadStep(path: string, fileField: string, fields: RequestMap, picture: Blob): Promise<MerchantCommonResponse> {
  // `formData` wants the picture before the field name and the text parts, which differs from this
  // function's own parameter order.
  return MerchantCommonResponse.fromJson(replyMap(await _genericApiService.formData(path, picture, fileField, fields)));
}

/** A JSON registration step. */
export async function postStep(path: string, body: RequestMap): Promise<MerchantCommonResponse> {
  return MerchantCommonResponse.fromJson(replyMap(await _genericApiService.post(path, body)));
}

/**
 * The part name differs from upload to upload, `selfie` here and `nationalPic` for KYC, so a path
 * and its field name belong together.
 */
export const MerchantPersonalInfoProvider = {
  updatePersonalInfoData: (fields: RequestMap, picture: Blob) => uploadStep("merchantPersonal", "selfie", fields, picture),
};
export const MerchantDetailsProvider = {
  updatemerchantdetailsData: (body: RequestMap) => postStep("merchantDetails", body),
};
export const MerchantKycNationalImgProvider = {
  updatekycnationimgData: (fields: RequestMap, picture: Blob) => uploadStep("merchantKyc", "nationalPic", fields, picture),
};
export const MerchantSelfieimgProvider = {
  updateMerchantSelfieimg: (fields: RequestMap, picture: Blob) => uploadStep("merchantSelfieNational", "selfieNational", fields, picture),
};
export const MerchantLogoProvider = {
  updatemerchantLogopic: (fields: RequestMap, picture: Blob) => uploadStep("merchantLogo", "merchantlogo", fields, picture),
};
