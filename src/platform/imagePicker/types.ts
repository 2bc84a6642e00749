export type ImageSource = 'camera' | 'gallery';

/** A picked (and cropped) photo; `file` is set in the browser, where uploads send it. */
export interface PickedImage {
  path: string;
  mime: string;
  width: number;
  height: number;
  file?: File;
}

/** Opens the camera or the gallery; resolves to null when the teacher cancels or the picker fails. */
export type PickImage = (source: ImageSource) => Promise<PickedImage | null>;
