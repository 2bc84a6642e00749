/*
 * Draws the group search and the topic dropdown as controlled inputs. The current picks come in as
 * props, and a new pick goes straight out through the callbacks, so nothing is stored here.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { Dropdown, GroupSearchModal } from '@/components';
import type { GroupSelection, OptionRecord } from '@/domain/records';

import { classReportLayout as styles } from './styles';

interface ReportControlsProps {
  group: GroupSelection;
  onPickGroup: (picked: GroupSelection) => void;
  topicOptions: OptionRecord[];
  topic: string | null;
  /**
   * Untyped, as the dropdown's value is passed on unchecked; ClassReport's handler ignores
   * anything but a string.
   */
  onPickTopic: (value: unknown) => void;
}

/** The group and topic pickers; drawn again only when one of them changes, not for each page of cards. */
export const ReportControls = memo(function ReportControls({
  group,
  onPickGroup,
  topicOptions,
  topic,
  onPickTopic,
}: ReportControlsProps) {
  return (
    <View style={styles.controls}>
      <GroupSearchModal groupSelected={group} onChange={onPickGroup} />
      <Dropdown
        options={topicOptions}
        value={topic}
        onChange={onPickTopic}
        searchable
        placeholder="Select Topic"
        accessibilityLabel="Select Topic"
      />
    </View>
  );
});
