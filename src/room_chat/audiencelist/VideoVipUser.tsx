/*
 * Shows the room's viewers as a row of round-the-clock updated pictures, subscribed to the
 * audience controller's "audienceList" updates. viewerRow orders and pads the list, and taps go to
 * the caller through onOpen.
 */
import { commonVariable } from "../../core/CommonVariable";
import { useController } from "../../core/state/hooks";
import { CachedNetworkImage } from "../../kit/cache/CachedNetworkImage";
import { AudienceListController } from "../AudienceListController";
import { CrownPlace } from "./audienceArt";
import { viewerRow } from "./audienceRules";

/**
 * The row of the room's viewers, VIPs first, padded with crown places to
 * four; a tap on another viewer opens his card.
 */
export function VideoVipUser({ size, onOpen }: { size: number; onOpen: (userId: string) => void }) {
  const audience = useController(AudienceListController, "audienceList");
  // Empty places come back as undefined and turn into crowns numbered by position: two viewers
  // leave crowns 3 and 4. With four viewers or more there is no crown, and the row is not cut at
  // four.
  const row = viewerRow(audience.audienceList);
  return (
    <div className="viewer-row" data-testid="viewer-row">
      {row.map((viewer, i) =>
        viewer ? (
          <button
            key={viewer.userId}
            type="button"
            className="viewer-row__pic"
            style={{ width: size, height: size }}
            onClick={() => viewer.userId && viewer.userId !== commonVariable.myId && onOpen(viewer.userId)}
            data-testid="audience-avatar"
            data-user-id={viewer.userId}
            title={viewer.name}
          >
            {viewer.profilePic
              ? <CachedNetworkImage url={viewer.profilePic} width="100%" height="100%" fit="cover" />
              : <span>{(viewer.name ?? "?").slice(0, 1)}</span>}
          </button>
        ) : (
          <CrownPlace key={`crown-${i}`} n={i + 1} size={size} />
        ),
      )}
    </div>
  );
}
