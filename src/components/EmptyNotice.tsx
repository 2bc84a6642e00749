import { View } from 'react-native';

import { loadStateStyles } from '@/theme';

import { Paragraph } from './Paragraph';

export interface EmptyNoticeProps {
  /** What is (not) there and what to do, e.g. "Pick a group above to see its students." */
  message: string;
}

/** The line a list shows instead of rows when it has none. */
export function EmptyNotice({ message }: EmptyNoticeProps) {
  return (
    <View style={loadStateStyles.empty}>
      <Paragraph style={loadStateStyles.message}>{message}</Paragraph>
    </View>
  );
}
