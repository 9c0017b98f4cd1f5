/** The source of a pick. */
export enum ImagePickType {
  Camera = "Camera",
  Gallery = "Gallery",
}

export enum FilePickType {
  Image = "Image",
  Video = "Video",
}
