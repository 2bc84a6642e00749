import { type ReactNode, useRef } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { type ImageSource, type PickedImage, pickImage } from '@/platform/imagePicker';
import { toast } from '@/utils/toast';

import { ActionsPopup, type ActionsPopupHandle } from './ActionsPopup';

export interface ImgPickerProps {
  children?: ReactNode;
  onPick?: (image: PickedImage) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

const SOURCES: readonly ImageSource[] = ['camera', 'gallery'];

/** What the toast says when the teacher has refused the permission a source needs. */
export const REFUSED_MESSAGES: Record<ImageSource, string> = {
  camera: "Camera access was refused. Allow the camera for Velto Teacher in the phone's settings to take a photo.",
  gallery: "Photo access was refused. Allow photos for Velto Teacher in the phone's settings to choose a photo.",
};

/** What the toast says when the chosen file cannot be read as a picture. */
export const NOT_A_PICTURE_MESSAGE = 'The chosen file is not a picture. Please select a jpeg/png image.';

/** Touching the content offers the camera or the gallery; a picked, sized photo goes to `onPick`, a refusal to a toast. */
export function ImgPicker({ children, onPick, style, accessibilityLabel = 'Change photo' }: ImgPickerProps) {
  const popup = useRef<ActionsPopupHandle>(null);

  const choose = async (index: number) => {
    const source = SOURCES[index];
    if (!source) return;
    const result = await pickImage(source);
    if (result.kind === 'refused') toast.show('Permission refused', REFUSED_MESSAGES[source], 'error');
    else if (result.kind === 'unreadable') toast.show('Not a picture', NOT_A_PICTURE_MESSAGE, 'error');
    else if (result.kind === 'picked' && result.image.path) onPick?.(result.image);
  };

  return (
    <>
      <Pressable
        onPress={() => popup.current?.show()}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        style={style}
      >
        {children}
      </Pressable>
      <ActionsPopup
        ref={popup}
        title="Complete action using"
        buttons={['Camera', 'Photo Gallery']}
        showCancel
        onPick={(index) => void choose(index)}
      />
    </>
  );
}
