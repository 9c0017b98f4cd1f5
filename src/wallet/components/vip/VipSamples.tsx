/*
 * Draws the sample of one privilege inside the information dialog. The sample's row picks the
 * layout, and the level supplies its name, pictures and colours. Most rows are plain markup, but
 * the car row creates a player and hands it to the registered VIPController, which is also told
 * separately which car to play.
 */
import { tr } from "../../../core/LocalizationService";
import { screenScale } from "../../../core/screen";
import { registry } from "../../../core/state/registry";
import { FrameEffectData } from "../../../kit/components/FrameEffectData";
import { VapView } from "../../../kit/plugins/vap/VapView";
import type { PrivilegeSample } from "../../vip/privileges";
import { VIPController } from "../../vip/VIPController";

/** A round avatar under its frame; the app's own picture stands in for a user without one. */
function Avatar({ pic, size, frame, frameSize }: { pic: string | undefined; size: number; frame: string | undefined; frameSize: number }) {
  // An empty picture address falls back as well as a missing one. The outer box has the frame's
  // size, so the layout stays the same when there is no frame to draw.
  return (
    <span className="wsub-vip-avatar" style={{ width: frameSize, height: frameSize }}>
      <img className="wsub-vip-avatar__pic" src={pic || "/assets/images/logo_bg.png"} alt="" style={{ width: size, height: size }} />
      {frame && <img className="wsub-vip-avatar__frame" src={frame} alt="" style={{ width: frameSize, height: frameSize }} />}
    </span>
  );
}

/** The sample of a privilege row, as the information dialog shows it. */
export function PrivilegePreview({ sample }: { sample: PrivilegeSample }) {
  // Leaving early on "none" also narrows the type, so the fields read next are known to exist.
  if (sample.row === "none") return null;
  const { level, profilePic, label } = sample;
  switch (sample.row) {
    // The name is shown in lower case: "VIP1" reads "vip1".
    case 0:
      return <span className="wsub-vip-pill" data-testid="sample-vip-icon">{(level.name ?? "").toLowerCase()}</span>;
    case 1:
      return (
        <div className="wsub-vip-sample--centre">
          <FrameEffectData profilePic={profilePic} avatarSize={60} frameEffect={level.frameUrl} frameSize={120} />
        </div>
      );
    // The tail picture is left out when the level has none, while the capsule is drawn either way.
    case 2:
      return (
        <div className="wsub-vip-banner" style={{ marginInlineStart: screenScale.w(10) }}>
          {level.tailUrl && <img className="wsub-vip-banner__tail" src={level.tailUrl} alt="" />}
          <span className="wsub-vip-banner__capsule" style={{ marginInlineEnd: 20 }}>
            <Avatar pic={profilePic} size={20} frame={level.frameUrl} frameSize={25} />
            <b>{label}</b>
            <small>{tr(" has Arrived")}</small>
          </span>
        </div>
      );
    // The player arrives by callback, after the view is created, and is passed on with the level's
    // id, the same id playCarSample gets. With no VIPController registered the player is simply
    // not handed over.
    case 3:
      return (
        <div className="wsub-vip-car" style={{ height: screenScale.h(400) }}>
          <VapView scaleType={0} contentMode={0} onViewCreated={(c) => registry.maybeFind(VIPController)?.updateController(c, level.id)} />
        </div>
      );
    // Each gradient end has its own default, so a level with one colour keeps it and borrows only
    // the other. The avatar is dropped when there is no profile picture, so the app's own picture
    // does not appear in this row.
    case 4:
      return (
        <div
          className="wsub-vip-chat"
          style={{ background: `linear-gradient(to top right, ${level.colourCode1 ?? "#43cea2"}, ${level.colourCode2 ?? "#185a9d"})` }}
        >
          <div className="wsub-vip-chat__line">
            {profilePic && <Avatar pic={profilePic} size={20} frame={level.frameUrl} frameSize={27} />}
            <span className="wsub-vip-pill wsub-vip-pill--small">{level.name ?? ""}</span>
            <b className="wsub-green">{label}</b>
          </div>
          <div>{tr("In your message")}</div>
        </div>
      );
    // Like row 2 in build, but with a 30 avatar in a 40 frame and two lines of text, the level's
    // small icon closing the first.
    case 5:
      return (
        <div className="wsub-vip-banner">
          {level.tailUrl && <img className="wsub-vip-banner__tail" src={level.tailUrl} alt="" />}
          <span className="wsub-vip-banner__capsule" style={{ marginInlineEnd: 30 }}>
            <Avatar pic={profilePic} size={30} frame={level.frameUrl} frameSize={40} />
            <span className="wsub-vip-banner__lines">
              <span>
                <span className="wsub-vip-pill wsub-vip-pill--small">{level.name ?? ""}</span> <small>{label}</small> {level.icon &&
                  <img src={level.icon} alt="" width={15} height={15} />}
              </span>
              <small>{tr("In your Message")}</small>
            </span>
          </span>
        </div>
      );
  }
}
