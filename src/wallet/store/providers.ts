import { apiService } from "../../core/api/ApiService";
import { CommonResponse } from "../../core/api/CommonResponse";
import { envelopeData } from "../../core/api/envelope";
import { asQuery, type JsonMap } from "../../core/api/json";
import { AssetPurchaseListModel, StorecarframesModel } from "./records";

const list = async (path: string, query: JsonMap) => StorecarframesModel.fromJson(envelopeData(await apiService.get(path, asQuery(query)), path));
const post = async (path: string, body: JsonMap) => CommonResponse.fromJson(envelopeData(await apiService.post(path, body), path));

export const StoreCarProvider = { fetchstorecardata: (q: JsonMap) => list("carsList", q) };
export const StoreFrameProvider = { fetchstoreframedata: (q: JsonMap) => list("frameList", q) };
export const StoreQbgProvider = { fetchqbgdata: (q: JsonMap) => list("qbg", q) };
export const StorebpadProvider = { fetchbpaddata: (q: JsonMap) => list("bpadList", q) };
export const AssetPurachseProvider = { fetchassetPurchaseproductitem: (body: JsonMap) => post("purchase", body) };
export const StoreAssetProvider = {
  fetchstoreassetdata: async (q: JsonMap) => AssetPurchaseListModel.fromJson(envelopeData(await apiService.get("assetPurchaseList", asQuery(q)), "assetPurchaseList")),
};
export const AssetActiveProvider = { fetchactivestatus: (body: JsonMap) => post("assetsActive", body) };
export const AssetBagProvider = { updateBag: (body: JsonMap) => post("bagToAsset", body) };

export const storeProviders = {
  frame: StoreFrameProvider.fetchstoreframedata,
  cars: StoreCarProvider.fetchstorecardata,
  qbg: StoreQbgProvider.fetchqbgdata,
  bpad: StorebpadProvider.fetchbpaddata,
  purchase: AssetPurachseProvider.fetchassetPurchaseproductitem,
  owned: StoreAssetProvider.fetchstoreassetdata,
  active: AssetActiveProvider.fetchactivestatus,
  bag: AssetBagProvider.updateBag,
};
export type StoreProviders = typeof storeProviders;
