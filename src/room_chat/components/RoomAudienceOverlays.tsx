import { screenScale } from "../../core/screen";
import { registry } from "../../core/state/registry";
import type { LiveRoomCommonClass } from "../../room";
import { ArrivedController } from "../ArrivedController";
import { BulletAnimationController } from "../BulletAnimationController";
import { ArrivedCarShow, ArrivedPad, ArrivedShow } from "./ArrivedShow";
import { BulletMessageShow } from "./BulletMessageShow";
import { Levelupgradepopup } from "./Levelupgradepopup";
import "./audienceOverlays.css";

/**
 * The audience overlays of the room's display layer, each where the room
 * places it: the entrance car over everything, the VIP pad 270 above the
 * bottom, the arrival banners' lane 100 below the top, the bullet lanes 200
 * above the bottom, and the level-up notice 100 above the bottom. Only the
 * notice's close takes a touch.
 */
export function RoomAudienceOverlays({ session }: { session: LiveRoomCommonClass }) {
  const arrived = registry.maybeFind(ArrivedController);
  const bullets = registry.maybeFind(BulletAnimationController);
  const w = screenScale.w.bind(screenScale);
  const h = screenScale.h.bind(screenScale);
  return (
    <>
      {bullets && (
        <div className="audience-overlay" style={{ left: w(10), right: w(10), bottom: h(200) }}>
          <BulletMessageShow bullets={bullets} width={screenScale.width} />
        </div>
      )}
      {arrived && (
        <>
          <div className="audience-overlay audience-overlay--lane" style={{ left: 0, right: 0, top: h(100) }}>
            <ArrivedShow arrived={arrived} />
          </div>
          <div className="audience-overlay" style={{ left: 0, right: 0, bottom: 270 }}>
            <ArrivedPad arrived={arrived} />
          </div>
          <div className="audience-overlay audience-overlay--car">
            <ArrivedCarShow arrived={arrived} />
          </div>
        </>
      )}
      <div className="audience-overlay audience-overlay--level" style={{ left: 0, right: 0, bottom: h(100) }}>
        <Levelupgradepopup session={session} />
      </div>
    </>
  );
}
