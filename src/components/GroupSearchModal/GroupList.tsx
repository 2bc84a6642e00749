import { memo, useCallback, useRef } from 'react';
import { FlatList, type ListRenderItem, View } from 'react-native';

import type { GroupSelection } from '@/domain/records';
import type { Problem } from '@/session/problems';
import { GROUP_ROW_HEIGHT, groupsSearchStyles as styles } from '@/theme';

import { InlineLoader } from '../InlineLoader';
import { LoadState } from '../LoadState';
import { RestNotSaved } from '../RestNotSaved';
import { useLastRowWatch } from '../useLastRowWatch';
import { GroupCell } from './GroupCell';
import { GroupRow } from './GroupRow';
import type { SearchableGroup } from './groupSelection';
import { useFirstFramePainted } from './useFirstFramePainted';

interface GroupListProps {
  groups: readonly SearchableGroup[];
  loading: boolean;
  /** Why the first page failed; null unless it failed. */
  firstPageProblem: Problem | null;
  onEndReached: () => void;
  /** The list ends where the kept pages end; "Try again" asks for the rest. */
  restUnsaved: boolean;
  onRetryRest: () => void;
  onPick: (group: GroupSelection) => void;
}

// Rows hold one line of text, so their height is known without measuring each one.
const rowLayout = (_rows: ArrayLike<SearchableGroup> | null | undefined, index: number) => ({
  length: GROUP_ROW_HEIGHT,
  offset: GROUP_ROW_HEIGHT * index,
  index,
});

// Keys follow the position: a key typed in the search then gives the mounted rows other groups to show, which costs
// far less than unmounting them and mounting a screen of new ones.
const keyOf = (_group: SearchableGroup, index: number) => String(index);

/**
 * The open list of groups; memoised so that a keystroke in the search field does not redraw it. Its rows come
 * after the picker's first frame, which shows the busy sign in their place, so that the press opens the picker at once.
 */
export const GroupList = memo(function GroupList({
  groups,
  loading,
  firstPageProblem,
  onEndReached,
  restUnsaved,
  onRetryRest,
  onPick,
}: GroupListProps) {
  const painted = useFirstFramePainted();
  const watchLastRow = useLastRowWatch<SearchableGroup>(groups.length, onEndReached);
  // One row renderer for the list's whole life, calling the latest onPick: cells keep their rows (see GroupCell).
  const onPickRef = useRef(onPick);
  onPickRef.current = onPick;
  const pickLatest = useCallback((group: GroupSelection) => onPickRef.current(group), []);
  const renderGroup = useCallback<ListRenderItem<SearchableGroup>>(
    ({ item }) => <GroupRow group={item.selection} onPick={pickLatest} />,
    [pickLatest],
  );
  if (!painted) {
    return (
      <View style={styles.footer}>
        <InlineLoader />
      </View>
    );
  }
  return (
    <FlatList
      // A list keeps the window of rows it had; from none it adds rows only in batches after a wait. One that had
      // none (a search that matched nothing) is drawn anew, so the rows of a wider search come in the search's render.
      key={groups.length === 0 ? 'none' : 'some'}
      data={groups}
      renderItem={renderGroup}
      keyExtractor={keyOf}
      getItemLayout={rowLayout}
      testID="group-list"
      onEndReached={onEndReached}
      // The next page is asked for three screens before the end, so scrolling rarely waits for it.
      onEndReachedThreshold={3}
      onViewableItemsChanged={watchLastRow}
      initialNumToRender={18}
      maxToRenderPerBatch={18}
      updateCellsBatchingPeriod={10}
      windowSize={2}
      removeClippedSubviews
      CellRendererComponent={GroupCell}
      keyboardShouldPersistTaps="handled"
      ListEmptyComponent={
        firstPageProblem ? <LoadState status="failed" problem={firstPageProblem} onRetry={onEndReached} /> : null
      }
      ListFooterComponent={
        <View style={styles.footer}>
          {loading ? <InlineLoader /> : restUnsaved && <RestNotSaved onRetry={onRetryRest} />}
        </View>
      }
    />
  );
});
