import { ScrollView, type ScrollViewProps } from 'react-native';

/** A list's scrolling frame: on a phone the plain one, whose size events cost little. */
export function renderListScroll(props: ScrollViewProps) {
  return <ScrollView {...props} />;
}
