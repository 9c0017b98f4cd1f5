/** The document paths of the Discover videos. */
export const VIDEOS = "videos";

/** An id read from a document names one document: a "/" in it would reach another path. */
function segment(id: string): string {
  if (id === "" || id.includes("/")) throw new Error(`"${id}" is not a document id`);
  return id;
}

export const videoPath = (videoId: string) => `${VIDEOS}/${segment(videoId)}`;
export const commentsPath = (videoId: string) => `${videoPath(videoId)}/comments`;
export const commentPath = (videoId: string, commentId: string) => `${commentsPath(videoId)}/${segment(commentId)}`;
/** The id of comment number n: "Comment " and the number. */
export const commentId = (n: number) => `Comment ${n}`;
