/*
 * Finds a video's length by loading just its metadata into an element that is never attached to
 * the page, and settles the promise once, on either metadata or error.
 */
import type { VideoProbe } from "./VideoProbe";

/** Loads the file's metadata into a detached video element, then releases it. */
export class BrowserVideoProbe implements VideoProbe {
  duration(path: string): Promise<number> {
    return new Promise((resolve, reject) => {
      const video = document.createElement("video");
      const release = () => {
        // Handlers go first, so resetting the element cannot call them again.
        video.onloadedmetadata = null;
        video.onerror = null;
        video.removeAttribute("src");
        video.load();
      };
      video.preload = "metadata";
      video.muted = true;
      video.onloadedmetadata = () => {
        // Read before `release`, which resets the element and its duration. A length that is not
        // finite is reported as 0, without seeking for it.
        const seconds = Number.isFinite(video.duration) ? video.duration : 0;
        release();
        resolve(seconds);
      };
      video.onerror = () => {
        release();
        reject(new Error(`the video could not be loaded: ${path}`));
      };
      video.src = path;
    });
  }
}
