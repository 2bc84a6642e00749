/*
 * Draws one answered question as a card, where the record's `result` decides between the tick and
 * the X. The card's own label joins number, question and verdict into one phrase for screen
 * readers. The number comes from the caller and is independent of the record's `questionNo`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon, Paragraph } from '@/components';
import { calculateFitValue, questionStyles, stylesConfig } from '@/theme';

import type { QuestionRecord } from './questions';

interface QuestionRowProps {
  number: number;
  record: QuestionRecord;
}

const RIGHT_ANSWER = 'Correct';

/** "Q{number}: {question}" with a tick for a right answer and a red X otherwise. */
export function QuestionRow({ number, record }: QuestionRowProps) {
  // The match is exact and case-sensitive: "correct" or an empty result, as a missing field
  // yields, counts as wrong.
  const right = record.result === RIGHT_ANSWER;
  return (
    <View
      style={[questionStyles.card, styles.row]}
      accessibilityLabel={`Q${number}: ${record.question}, ${right ? 'Correct' : 'Wrong'}`}
    >
      <Paragraph style={styles.text}>{`Q${number}: ${record.question}`}</Paragraph>
      {right ? (
        <Icon name="checked" height={50} accessibilityLabel="Correct" />
      ) : (
        <Text style={styles.wrong} accessibilityLabel="Wrong">
          X
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  text: { flex: 1, fontSize: stylesConfig.fonts.defaultFontSize, marginRight: calculateFitValue(16) },
  wrong: {
    color: stylesConfig.colors.pendingFontColor,
    fontWeight: 'bold',
    fontSize: stylesConfig.fonts.labelFontSize,
  },
});
