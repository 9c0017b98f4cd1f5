/*
 * Gathers the endpoint classes into one object of plain functions, keyed by the names the store
 * controller calls. The four list keys equal the store kinds, which lets `fetchList` pick its call
 * with `providers[kind]`.
 */
import { AssetActiveProvider } from "./AssetActiveProvider";
import { AssetBagProvider } from "./AssetBagProvider";
import { AssetPurachseProvider } from "./AssetPurachseProvider";
import { StoreAssetProvider } from "./StoreAssetProvider";
import { StoreCarProvider } from "./StoreCarProvider";
import { StoreFrameProvider } from "./StoreFrameProvider";
import { StoreQbgProvider } from "./StoreQbgProvider";
import { StorebpadProvider } from "./StorebpadProvider";

/** The mall's providers as the store controller takes them, each call one endpoint. */
export function restStoreProviders() {
  const frame = new StoreFrameProvider(), cars = new StoreCarProvider(), qbg = new StoreQbgProvider(), bpad = new StorebpadProvider();
  const purchase = new AssetPurachseProvider(), owned = new StoreAssetProvider(), active = new AssetActiveProvider(), bag = new AssetBagProvider();
  // A method passed on detached from its instance loses `this`, so each one is bound first.
  return {
    frame: frame.fetchstoreframedata.bind(frame),
    cars: cars.fetchstorecardata.bind(cars),
    qbg: qbg.fetchqbgdata.bind(qbg),
    bpad: bpad.fetchbpaddata.bind(bpad),
    purchase: purchase.fetchassetPurchaseproductitem.bind(purchase),
    owned: owned.fetchstoreassetdata.bind(owned),
    active: active.fetchactivestatus.bind(active),
    bag: bag.updateBag.bind(bag),
  };
}

export const storeProviders = restStoreProviders();
/**
 * Derived from the object itself, so a substitute handed to the controller's constructor must
 * match these keys and signatures.
 */
export type StoreProviders = typeof storeProviders;
