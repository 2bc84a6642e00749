export type ImageSource = 'camera' | 'gallery';

/** A picked photo, cropped and sized to the photo settings; `file` is set in the browser, where uploads send it. */
export interface PickedImage {
  path: string;
  mime: string;
  width: number;
  height: number;
  file?: File;
}

/** A photo; nothing (the teacher cancelled, or the picker failed); a permission the teacher refused; or a file that is no picture. */
export type PickResult =
  | { kind: 'picked'; image: PickedImage }
  | { kind: 'cancelled' }
  | { kind: 'refused' }
  | { kind: 'unreadable' };

/** Opens the camera or the gallery. */
export type PickImage = (source: ImageSource) => Promise<PickResult>;

/** Takes the photo of a pick that was cut short when the app was ended, once. */
export type TakePendingImage = () => Promise<PickResult>;
