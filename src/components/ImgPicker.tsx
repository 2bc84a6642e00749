import { type ReactNode, useRef } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { type ImageSource, type PickedImage, pickImage } from '@/platform/imagePicker';

import { ActionsPopup, type ActionsPopupHandle } from './ActionsPopup';

export interface ImgPickerProps {
  children?: ReactNode;
  onPick?: (image: PickedImage) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

const SOURCES: readonly ImageSource[] = ['camera', 'gallery'];

/** Touching the content offers the camera or the gallery; a picked, cropped photo goes to `onPick`. */
export function ImgPicker({ children, onPick, style, accessibilityLabel = 'Change photo' }: ImgPickerProps) {
  const popup = useRef<ActionsPopupHandle>(null);

  const choose = async (index: number) => {
    const source = SOURCES[index];
    if (!source) return;
    const image = await pickImage(source);
    if (image?.path) onPick?.(image);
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
