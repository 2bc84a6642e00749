/*
 * Shows one category as a card with its title and lock switch, and reports a wanted change to the
 * parent. It keeps no lock state of its own: status goes down to the switch, and the new value
 * comes back up through onCategoryStatusChange. The raw name identifies the category in that call,
 * while the formatted title is for display.
 */
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormattedTitle, Label } from '@/components';
import { showAlert } from '@/platform/alert';
import { stylesConfig } from '@/theme';
import { etc } from '@/utils/etc';

import { LockToggle } from './LockToggle';

export interface TopicCategoryProps {
  name: string;
  status: boolean;
  onCategoryStatusChange: (name: string, lock: boolean) => void;
}

/** One topic category with its lock: unlocking happens at once, locking asks first. */
function TopicCategoryBase({ name, status, onCategoryStatusChange }: TopicCategoryProps) {
  const onToggle = useCallback(
    (lock: boolean) => {
      // Returning here keeps the question away from unlocking; "No" below has no handler, so the
      // parent hears nothing and status stays as it was.
      if (!lock) {
        onCategoryStatusChange(name, false);
        return;
      }
      // For "Birds_2" the question reads "You want to lock Birds?", but "Yes" still reports
      // "Birds_2".
      const title = etc.formatTitle(name);
      showAlert(title, `You want to lock ${title}?`, [
        { text: 'No' },
        { text: 'Yes', onPress: () => onCategoryStatusChange(name, true) },
      ]);
    },
    [name, onCategoryStatusChange],
  );

  return (
    <View style={styles.card}>
      <FormattedTitle title={name} />
      <View style={styles.lock}>
        <Label>Lock </Label>
        <LockToggle value={status} onChange={onToggle} accessibilityLabel={`Lock ${etc.formatTitle(name)}`} />
      </View>
    </View>
  );
}

export const TopicCategory = memo(TopicCategoryBase);

const { border, boxModel } = stylesConfig;

const styles = StyleSheet.create({
  card: {
    // At least its old height; it grows with the name and the switch in large text.
    minHeight: 75,
    backgroundColor: '#F8F8F8',
    borderRadius: border.radius,
    borderBottomWidth: border.width,
    borderBottomColor: border.listeItemBorderColor,
    paddingHorizontal: boxModel.padding,
    paddingVertical: 6,
    marginTop: 8,
    justifyContent: 'space-between',
  },
  lock: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
});
