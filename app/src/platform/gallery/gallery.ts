/** The device's photo gallery. */
export interface GalleryService {
  /** Saves a downloaded image file (a path of the file layer); rejects on failure. */
  saveImage(path: string): Promise<void>;
  saveVideo(path: string): Promise<void>;
}
