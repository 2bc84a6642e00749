import { Pressable, Text, View } from 'react-native';

import type { PdfViewProps } from '@/platform/pdfView';

/** Stands in for the PDF view (jest.mock('@/platform/pdfView', ...)): its address as text, and buttons that report as the real one does. */
export function PdfView(props: PdfViewProps) {
  return (
    <View>
      <Text>{`PDF ${props.uri}`}</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="load progress" onPress={() => props.onLoadProgress(0.5)} />
      <Pressable accessibilityRole="button" accessibilityLabel="load complete" onPress={() => props.onLoadComplete(3)} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="load error"
        onPress={() => props.onError(new Error('broken pdf'))}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="tap link"
        onPress={() => props.onPressLink('https://s.test/links/lesson-video-1')}
      />
    </View>
  );
}
