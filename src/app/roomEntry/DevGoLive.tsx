import { useEffect } from "react";
import { useSearchParams } from "react-router";
import { commonVariable } from "../../core/CommonVariable";
import { appNavigator } from "../../core/navigation";
import { registry } from "../../core/state/registry";
import { MyProfileController } from "../../profile";
import { CircleContainer } from "../../kit/components/CircleContainer";
import { roomEntrence } from "./roomEntrence";

const GROUP_KINDS = new Set(["group3", "group6", "group9"]);

/**
 * Development and test builds only: goes live in a room of the kind the
 * address names ("?type=audio"), through room entry as the go-live buttons do.
 */
export function DevGoLive() {
  const [search] = useSearchParams();
  useEffect(() => {
    const type = search.get("type") ?? "audio";
    const profile = registry.maybeFind(MyProfileController)?.body;
    const roomId = profile?.roomId || (commonVariable.myId ?? "").replace(/^P/, "");
    const random = GROUP_KINDS.has(type) ? String(Date.now()) : `${Date.now()}-PRA`;
    // As the go-live page does: it closes first, and the room opens once it has gone, so back from the room never finds it.
    appNavigator.back();
    return () => void roomEntrence({ roomId, roomPic: profile?.roomProfile ?? "", userType: "broad", type, random, roomName: profile?.roomName ?? "" });
  }, [search]);
  return <CircleContainer />;
}
