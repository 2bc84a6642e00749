/*
 * Draws one report row as a card: a title line, up to two value blocks and an optional details
 * button. `Report` passes its whole props object down to the small components, and each of them
 * picks out and defaults what it needs. `referer` selects the title, the counts and the
 * background, while `course` can switch a class report to its all-topics form. Nothing is kept in
 * state, so the card follows from its props alone.
 */
import { memo } from 'react';
import { Text, View } from 'react-native';

import { reportStyles } from '@/theme';
import { etc } from '@/utils/etc';
import { groups, shownTopicStatus } from '@/utils/topicStatus';

import { Button } from '../Button';
import { Label } from '../Label';
import { Paragraph } from '../Paragraph';
import { reportCardLayout as styles } from './cardLayout';
import { CountPicture } from './CountPicture';
import { statusColour } from './reportLook';

export type ReportReferer = 'classReport' | 'studentReport' | 'reportDetails' | '';

export interface ReportProps {
  referer?: ReportReferer;
  studentName?: string;
  name?: string;
  /** Completion text that colours the status; "" hides the completion block. */
  progress?: string;
  /** Completion text shown to the teacher. */
  status?: string;
  /** "" hides the accuracy block. */
  accuracy?: number | string;
  topicCategoriesCompleted?: number | string;
  noOfTopicCategories?: number | string;
  trophy_count?: number;
  stars?: number | string;
  /** The class report's selected topic; "All-All" gives the all-topics form. */
  course?: string;
  showViewDetails?: boolean;
  onViewDetailsClick?: () => void;
}

const ALL_TOPICS = 'All-All';
const COUNT_ICON_HEIGHT = 40;

/**
 * Missing names become "", so the title is always a string. Both the visible title and the
 * accessibility texts come from here and therefore stay in step.
 */
function cardTitle({ referer, studentName = '', name = '' }: ReportProps): string {
  if (referer === 'classReport') return studentName;
  if (referer === 'studentReport') return etc.formatTitle(name);
  return name;
}

function TitleLine(props: ReportProps) {
  const { referer, trophy_count = 0, stars = 0 } = props;
  // Trophies and stars belong to the class report alone; other referers get the title without
  // counts, even when counts are passed.
  const counted = referer === 'classReport';
  return (
    <View style={styles.titleLine}>
      <Text style={[styles.title, counted && styles.titleBeforeCounts]} numberOfLines={1}>
        {cardTitle(props)}
      </Text>
      {counted && (
        <>
          <CountPicture name="trophy" height={COUNT_ICON_HEIGHT} label="Trophies" />
          <Text style={styles.count}>{trophy_count}</Text>
          <CountPicture name="star" height={COUNT_ICON_HEIGHT} label="Stars" />
          <Text style={styles.count}>{stars}</Text>
        </>
      )}
    </View>
  );
}

function Completion({
  referer,
  progress = '',
  status = '',
  course = '',
  topicCategoriesCompleted = 0,
  noOfTopicCategories = 0,
}: ReportProps) {
  // The all-topics form needs both the class report and the "All-All" course. With 3 of 8
  // categories completed the text is "3/8 Completed"; otherwise it comes from `status`.
  const allTopics = referer === 'classReport' && course === ALL_TOPICS;
  const text = allTopics ? `${topicCategoriesCompleted}/${noOfTopicCategories} Completed` : shownTopicStatus(status);
  // The colour can follow a different field from the text: `status` for a single topic of a class
  // report, `progress` in the other cases.
  const colouredBy = referer === 'classReport' && !allTopics ? status : progress;
  return (
    <View style={styles.block}>
      <Label style={styles.blockLabel}>Completion status</Label>
      <Paragraph style={[styles.blockValue, statusColour(colouredBy)]}>{text}</Paragraph>
    </View>
  );
}

function Accuracy({ accuracy = '', progress = '', status = '', course = '' }: ReportProps) {
  // `course` alone picks the deciding field here; `referer` plays no part.
  const deciding = course === ALL_TOPICS ? progress : status;
  const completed = groups.isCompleted(deciding);
  return (
    <View style={styles.block}>
      <Label style={styles.blockLabel}>Accuracy</Label>
      <Paragraph style={[styles.blockValue, completed ? reportStyles.completed : reportStyles.pending]}>
        {completed ? `${accuracy}%` : '-'}
      </Paragraph>
    </View>
  );
}

/** One row of a report: a student of the class, a topic category or a topic of a student. */
export const Report = memo(function Report(props: ReportProps) {
  // These defaults serve only the decisions made below. The children receive the raw props and
  // apply their own defaults. An accuracy of 0 differs from "", so its block is still drawn.
  const { referer = '', progress = '', accuracy = '', showViewDetails = true, onViewDetailsClick } = props;
  const title = cardTitle(props);
  return (
    <View
      accessibilityLabel={title}
      style={[styles.card, referer === 'studentReport' ? styles.whiteBackground : styles.lightBackground]}
    >
      <TitleLine {...props} />
      <View style={styles.blocks}>
        {progress !== '' && <Completion {...props} />}
        {accuracy !== '' && <Accuracy {...props} />}
      </View>
      {showViewDetails && (
        <Button
          variant="mini"
          label="View Details >"
          accessibilityLabel={`View Details of ${title}`}
          onPress={onViewDetailsClick}
          btnStyle={styles.viewDetails}
        />
      )}
    </View>
  );
});
