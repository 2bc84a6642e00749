/*
 * Draws the profile photo as the control that opens the image picker, with a close button in its
 * corner while a new photo is shown. It keeps no state: `picture` says what to show, takes a pick
 * and undoes it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Glyph, Img, ImgPicker } from '@/components';
import { profileStyles } from '@/theme';

import { pictureSource } from './pictureCheck';
import type { PictureControl } from './usePicture';

const PICTURE_HEIGHT = 330;

/** The profile photo inside the image picker, with a close button while a new photo is shown. */
export function ProfilePicture({ picture }: { picture: PictureControl }) {
  return (
    <View style={[profileStyles.photo, styles.frame]}>
      <ImgPicker onPick={picture.pick} accessibilityLabel="Change profile photo">
        <Img src={pictureSource(picture.shown)} height={PICTURE_HEIGHT} accessibilityLabel="Profile photo" />
      </ImgPicker>
      {picture.changed && (
        <Pressable onPress={picture.undo} accessibilityRole="button" accessibilityLabel="close" style={styles.close}>
          <Glyph name="close" size={28} color="#000000" />
        </Pressable>
      )}
    </View>
  );
}

/**
 * `close` is positioned against `frame`, so it lies over the photo's top right corner without
 * moving it.
 */
const styles = StyleSheet.create({
  frame: { position: 'relative' },
  close: { position: 'absolute', top: 0, right: 0 },
});
