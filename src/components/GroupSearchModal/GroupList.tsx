import { memo, useCallback } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';

import type { GroupSelection } from '@/services/records';
import { groupsSearchStyles as styles } from '@/theme';

import { InlineLoader } from '../InlineLoader';
import { LoadState } from '../LoadState';
import { GroupRow } from './GroupRow';
import type { SearchableGroup } from './groupSelection';

interface GroupListProps {
  groups: readonly SearchableGroup[];
  loading: boolean;
  failed: boolean;
  onEndReached: () => void;
  onPick: (group: GroupSelection) => void;
}

// Keys follow the group, not its position, so filtering never remounts the rows that stay.
const keyOf = (group: SearchableGroup, index: number) => group.selection.programName || `#${index}`;

/** The open list of groups; memoised so that a keystroke in the search field does not redraw it. */
export const GroupList = memo(function GroupList({ groups, loading, failed, onEndReached, onPick }: GroupListProps) {
  const renderGroup = useCallback<ListRenderItem<SearchableGroup>>(
    ({ item }) => <GroupRow group={item.selection} onPick={onPick} />,
    [onPick],
  );
  return (
    <FlatList
      data={groups}
      renderItem={renderGroup}
      keyExtractor={keyOf}
      testID="group-list"
      onEndReached={onEndReached}
      onEndReachedThreshold={1}
      initialNumToRender={20}
      maxToRenderPerBatch={10}
      windowSize={3}
      removeClippedSubviews
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={failed ? <LoadState status="failed" onRetry={onEndReached} /> : null}
      ListFooterComponent={<View style={styles.footer}>{loading && <InlineLoader />}</View>}
    />
  );
});
