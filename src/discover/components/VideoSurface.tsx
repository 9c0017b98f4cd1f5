/*
 * Places the player's own video element into a React box and takes it out on cleanup, so the
 * element outlives the component that shows it.
 */
import { useEffect, useRef } from "react";
import type { VideoPlayer } from "../../platform/VideoPlayer";

/** Shows a player's video, fitted into the box by `fit`. */
export function VideoSurface({ player, fit }: { player: VideoPlayer; fit: "cover" | "contain" }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const video = player.surface;
    const host = box.current;
    // A surface that is not a real video element leaves the box empty.
    if (!(video instanceof HTMLVideoElement) || !host) return;
    video.style.width = "100%";
    video.style.height = "100%";
    video.style.objectFit = fit;
    video.style.display = "block";
    host.appendChild(video);
    return () => {
      // Another box may have taken the element since, and removeChild throws for a node that is no
      // longer its child.
      if (video.parentElement === host) host.removeChild(video);
    };
  }, [player, fit]);
  return <div ref={box} style={{ position: "absolute", inset: 0 }} />;
}
