import { memo } from 'react';
import { Pressable, TextInput, View } from 'react-native';

import { groupsSearchStyles as styles, stylesConfig } from '@/theme';

import { Glyph } from '../Glyph';

interface SearchRowProps {
  onSearch: (text: string) => void;
  onClose: () => void;
}

/** The open list's search field and close button; memoised, as a key typed in the field changes nothing of theirs. */
export const SearchRow = memo(function SearchRow({ onSearch, onClose }: SearchRowProps) {
  return (
    <View style={styles.searchRow}>
      <TextInput
        defaultValue=""
        onChangeText={onSearch}
        placeholder="Search"
        placeholderTextColor={stylesConfig.colors.mutedColor}
        accessibilityLabel="Search groups"
        autoCorrect={false}
        style={styles.searchInput}
      />
      <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel="Close">
        <Glyph name="close" size={28} color="#000000" />
      </Pressable>
    </View>
  );
});
