import { memo } from 'react';
import { Platform, Pressable, Switch, Text, View } from 'react-native';

import { Paragraph } from '@/components';
import { checkboxStyles, stylesConfig } from '@/theme';

import type { ClassSummary } from './classAnswers';
import { classReportLayout as styles } from './styles';

interface SummaryBarsProps {
  summary: ClassSummary;
  monthly: boolean;
  onSwitch: (monthly: boolean) => void;
}

const { labelColor, componentBgColor } = stylesConfig.colors;
const TRACK = { false: '#BDBDBD', true: labelColor } as const;
// The browser's switch holds its own labelled switch control; a role on the frame would nest a second one.
const SWITCH_ROLE = Platform.OS === 'web' ? {} : ({ accessibilityRole: 'switch' } as const);
// The browser's switch cannot grow, so its wrapper takes the presses; its own click reaches the wrapper too.
const IS_WEB = Platform.OS === 'web';

/** The class figures and the Total/Monthly switch; drawn again only when they change, not for each page of cards. */
export const SummaryBars = memo(function SummaryBars({ summary, monthly, onSwitch }: SummaryBarsProps) {
  return (
    <>
      <View style={styles.bar}>
        <Paragraph style={styles.figure}>{`# of topics: ${summary.noOfTopicCategories}`}</Paragraph>
        <Paragraph style={styles.figure}>{`${summary.clsAccuracy}% accuracy`}</Paragraph>
        <Paragraph style={styles.figure}>{`${summary.noOfStudentCompleted} students completed`}</Paragraph>
      </View>
      <View style={styles.bar}>
        <Paragraph style={styles.figure}>{`${summary.noOfStudentsPending} students yet to complete`}</Paragraph>
        <View style={styles.switchRow}>
          <Text style={styles.switchLabel}>Total</Text>
          <Pressable
            onPress={() => onSwitch(!monthly)}
            accessible={false}
            focusable={false}
            style={checkboxStyles.touchArea}
            testID="monthly-touch-area"
          >
            <Switch
              value={monthly}
              onValueChange={IS_WEB ? undefined : onSwitch}
              trackColor={TRACK}
              thumbColor={componentBgColor}
              accessibilityLabel="Monthly"
              {...SWITCH_ROLE}
            />
          </Pressable>
          <Text style={styles.switchLabel}>Monthly</Text>
        </View>
      </View>
    </>
  );
});
