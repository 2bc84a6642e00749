export interface CountPictureProps {
  name: 'trophy' | 'star';
  height: number;
  /** What the picture stands for, for assistive technology. */
  label: string;
}
