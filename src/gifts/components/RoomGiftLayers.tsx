import { useEffect, useState, type ReactNode } from "react";
import { registry } from "../../core/state/registry";
import { LiveRoomController, type LiveRoomCommonClass } from "../../room";
import { RoomGiftPlayers } from "../players/RoomGiftPlayers";
import { AnimationGiftShow } from "./AnimationGiftShow";
import { browserGiftMedia } from "./browserGiftMedia";
import { GiftEffect } from "./GiftEffect";
import { MultiStickerGiftCart, MultiStickerImageKey, type FlightKeys } from "./MultiStickerGiftCart";
import { StickerGiftShow } from "./StickerGiftShow";
import "./roomGiftLayers.css";

/** What the gift layers read of the session: the room's kind and the gifts concern's flight targets. */
export type RoomGiftCommon = Pick<LiveRoomCommonClass, "broadcastType"> & { readonly gifts: FlightKeys };

/** The room page's gift players: made with the page, listening while it is shown, ended with it. */
export function useRoomGiftPlayers(common: RoomGiftCommon): RoomGiftPlayers {
  const [players] = useState(() => new RoomGiftPlayers(registry.find(LiveRoomController), common, { media: browserGiftMedia }).attach());
  useEffect(() => {
    players.attach();
    return () => players.dispose();
  }, [players]);
  return players;
}

/**
 * The room's gift layers round its overlay: the flights above the whole
 * overlay, the lane banners, the full-screen layer and the supreme banner.
 */
export function RoomGiftLayers({ common, children }: { common: RoomGiftCommon; children: ReactNode }) {
  const players = useRoomGiftPlayers(common);
  return (
    <div className="gift-layers">
      <MultiStickerGiftCart gifts={common.gifts}>
        {children}
        <div className="gift-layers__over">
          <MultiStickerImageKey gifts={common.gifts} />
          <StickerGiftShow players={players} />
          <AnimationGiftShow players={players} />
        </div>
      </MultiStickerGiftCart>
      <GiftEffect controller={players.supreme} />
    </div>
  );
}
