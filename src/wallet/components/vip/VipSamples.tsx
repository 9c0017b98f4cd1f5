import { tr } from "../../../core/LocalizationService";
import { screenScale } from "../../../core/screen";
import { registry } from "../../../core/state/registry";
import { FrameEffectData } from "../../../kit/components/FrameEffectData";
import { VapView } from "../../../kit/plugins/vap/VapView";
import type { PrivilegeSample } from "../../vip/privileges";
import { VIPController } from "../../vip/VIPController";

/** A round avatar under its frame; the app's own picture stands in for a user without one. */
function Avatar({ pic, size, frame, frameSize }: { pic: string | undefined; size: number; frame: string | undefined; frameSize: number }) {
  return (
    <span className="w2-vip-avatar" style={{ width: frameSize, height: frameSize }}>
      <img className="w2-vip-avatar__pic" src={pic || "/assets/images/logo_bg.png"} alt="" style={{ width: size, height: size }} />
      {frame && <img className="w2-vip-avatar__frame" src={frame} alt="" style={{ width: frameSize, height: frameSize }} />}
    </span>
  );
}

/** The sample of a privilege row, as the information dialog shows it. */
export function PrivilegePreview({ sample }: { sample: PrivilegeSample }) {
  if (sample.row === "none") return null;
  const { level, profilePic, label } = sample;
  switch (sample.row) {
    case 0:
      return <span className="w2-vip-pill" data-testid="sample-vip-icon">{(level.name ?? "").toLowerCase()}</span>;
    case 1:
      return (
        <div className="w2-vip-sample--centre">
          <FrameEffectData profilePic={profilePic} avatarSize={60} frameEffect={level.frameUrl} frameSize={120} />
        </div>
      );
    case 2:
      return (
        <div className="w2-vip-banner" style={{ marginInlineStart: screenScale.w(10) }}>
          {level.tailUrl && <img className="w2-vip-banner__tail" src={level.tailUrl} alt="" />}
          <span className="w2-vip-banner__capsule" style={{ marginInlineEnd: 20 }}>
            <Avatar pic={profilePic} size={20} frame={level.frameUrl} frameSize={25} />
            <b>{label}</b>
            <small>{tr(" has Arrived")}</small>
          </span>
        </div>
      );
    case 3:
      return (
        <div className="w2-vip-car" style={{ height: screenScale.h(400) }}>
          <VapView scaleType={0} contentMode={0} onViewCreated={(c) => registry.maybeFind(VIPController)?.updateController(c, level.id)} />
        </div>
      );
    case 4:
      return (
        <div className="w2-vip-chat" style={{ background: `linear-gradient(to top right, ${level.colourCode1 ?? "#43cea2"}, ${level.colourCode2 ?? "#185a9d"})` }}>
          <div className="w2-vip-chat__line">
            {profilePic && <Avatar pic={profilePic} size={20} frame={level.frameUrl} frameSize={27} />}
            <span className="w2-vip-pill w2-vip-pill--small">{level.name ?? ""}</span>
            <b className="w2-green">{label}</b>
          </div>
          <div>{tr("In your message")}</div>
        </div>
      );
    case 5:
      return (
        <div className="w2-vip-banner">
          {level.tailUrl && <img className="w2-vip-banner__tail" src={level.tailUrl} alt="" />}
          <span className="w2-vip-banner__capsule" style={{ marginInlineEnd: 30 }}>
            <Avatar pic={profilePic} size={30} frame={level.frameUrl} frameSize={40} />
            <span className="w2-vip-banner__lines">
              <span>
                <span className="w2-vip-pill w2-vip-pill--small">{level.name ?? ""}</span> <small>{label}</small> {level.icon && <img src={level.icon} alt="" width={15} height={15} />}
              </span>
              <small>{tr("In your Message")}</small>
            </span>
          </span>
        </div>
      );
  }
}
