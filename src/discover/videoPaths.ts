/** The document paths of the Discover videos. */
export const VIDEOS = "videos";
export const videoPath = (videoId: string) => `${VIDEOS}/${videoId}`;
export const commentsPath = (videoId: string) => `${VIDEOS}/${videoId}/comments`;
export const commentPath = (videoId: string, commentId: string) => `${commentsPath(videoId)}/${commentId}`;
/** The id of comment number n: "Comment " and the number. */
export const commentId = (n: number) => `Comment ${n}`;
