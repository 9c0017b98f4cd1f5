import { useMemo, useState } from "react";
import { commonVariable } from "../../../utils/common/CommonVariable";
import { PhotoRoad } from "../../../utils/common/photoRoad";

/** A picture slot's road, and whether its "Add Photo!" choice is open. */
export function usePhotoRoad(hand: (picture: File) => void, logo = false) {
  const [choosing, setChoosing] = useState(false);
  const road = useMemo(() => new PhotoRoad(() => commonVariable.pictures, hand, logo), [hand, logo]);
  return { road, choosing, open: () => setChoosing(true), close: () => setChoosing(false) };
}
