import { useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { screens } from '@/screens';

import { DrawnAfterOpening } from './DrawnAfterOpening';
import { titledHeader } from './headerOptions';
import { LandmarkHeader } from './LandmarkHeader';

const HEADER_OPTIONS = titledHeader('Class Report');

/**
 * The Class Report tab in the browser: its one screen under the header, without a stack navigator around it. A stack
 * mounted on the first press writes its state back into the navigators' own, which drew every navigator and the tab
 * bar again in the opening's frame; Android keeps the stack for its native header.
 */
export function ClassReportStack() {
  const navigation = useNavigation();
  const route = useRoute();
  return (
    <DrawnAfterOpening>
      <View style={styles.tab}>
        <LandmarkHeader options={HEADER_OPTIONS} route={route} navigation={navigation} />
        <screens.ClassReport />
      </View>
    </DrawnAfterOpening>
  );
}

const styles = StyleSheet.create({ tab: { flex: 1 } });
