import { startTransition, useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';

import type { GroupSelection } from '@/domain/records';
import { groupsSearchStyles as styles } from '@/theme';

import { GroupList } from './GroupList';
import { filterGroups } from './groupSelection';
import { SearchRow } from './SearchRow';
import type { GroupPages } from './useGroupPages';

interface GroupSearchProps {
  pages: GroupPages;
  onClose: () => void;
  onPick: (group: GroupSelection) => void;
}

/**
 * The open list: its search and its rows. It holds the search text, so a key typed redraws only the list, and it
 * is mounted each time the list opens, so it opens with an empty search.
 */
export function GroupSearch({ pages, onClose, onPick }: GroupSearchProps) {
  const { groups, loading, firstPageProblem, loadNextPage, restUnsaved, retryRest } = pages;
  const [searchText, setSearchText] = useState('');
  const shownGroups = useMemo(() => filterGroups(groups, searchText), [groups, searchText]);
  // The field keeps its own text, so a key shows at once; the list follows in a render that typing may interrupt.
  const search = useCallback((text: string) => startTransition(() => setSearchText(text)), []);
  return (
    <View style={styles.modal}>
      <SearchRow onSearch={search} onClose={onClose} />
      <GroupList
        groups={shownGroups}
        loading={loading}
        firstPageProblem={firstPageProblem}
        onEndReached={loadNextPage}
        restUnsaved={restUnsaved}
        onRetryRest={retryRest}
        onPick={onPick}
      />
    </View>
  );
}
