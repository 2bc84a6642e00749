/*
 * Turns the route's unchecked `pdfs` parameter into rows with pdfRows and draws a link for each.
 * The offline mark depends on the set from useKeptPdfUrls, which starts empty and fills
 * asynchronously, so marks can appear after the rows do.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

import { Button, Page } from '@/components';
import type { MaterialParamList } from '@/navigation/types';
import { services } from '@/services';
import { pdfStyles } from '@/theme';

import { type PdfRow, pdfRows } from './pdfEntries';
import { useKeptPdfUrls } from './useKeptPdfUrls';

/** The PDFs of one topic, one link row each; a touch opens the PDF in the viewer. */
export function LessonPdfList() {
  const route = useRoute<RouteProp<MaterialParamList, 'LessonPdfList'>>();
  const navigation = useNavigation<NativeStackNavigationProp<MaterialParamList>>();
  const rows = pdfRows(route.params?.pdfs);
  const keptUrls = useKeptPdfUrls();

  const open = ({ title, pdf }: PdfRow) => {
    navigation.navigate('PdfViewer', { title, src: pdf });
    services.analytics.track('LessonPdfList', 'View PDF', title);
  };

  // The row key joins index and address because entries may share an address or lack one: two
  // entries without a `pdf` get the keys "0-" and "1-".
  return (
    <Page>
      {rows.map((row, index) => (
        <View key={`${index}-${row.pdf}`} style={pdfStyles.row}>
          <Button variant="link" label={row.title} accessibilityLabel={row.title || 'PDF'} onPress={() => open(row)} />
          {keptUrls.has(row.pdf) && <Text style={pdfStyles.offlineMark}>Available offline</Text>}
        </View>
      ))}
    </Page>
  );
}
