import type { GroupRecord, GroupSelection } from '@/domain/records';

/** A loaded group as the picker keeps it: the selection record, with its name texts lower-cased for the search. */
export interface SearchableGroup {
  selection: GroupSelection;
  nameKey: string;
  displayNameKey: string;
}

/** Keeps a group's `name`, `program` and `displayName`, and adds `programName` ("{program}-{name}"). */
export function toGroupSelection(record: GroupRecord): GroupSelection {
  return {
    name: record.name,
    program: record.program,
    displayName: record.displayName ?? null,
    programName: `${record.program}-${record.name}`,
  };
}

/** A group record made ready for the search. */
export function toSearchableGroup(record: GroupRecord): SearchableGroup {
  const selection = toGroupSelection(record);
  return {
    selection,
    nameKey: (selection.name ?? '').toLowerCase(),
    displayNameKey: (selection.displayName ?? '').toLowerCase(),
  };
}

/** The groups whose name or display name contains the text, ignoring case, in loading order; all when it is empty. */
export function filterGroups(groups: readonly SearchableGroup[], searchText: string): readonly SearchableGroup[] {
  if (searchText === '') return groups;
  const query = searchText.toLowerCase();
  return groups.filter((group) => group.nameKey.includes(query) || group.displayNameKey.includes(query));
}

/** The text a group is shown by: its display name, else its name. */
export function groupLabel(group: GroupSelection): string {
  return group.displayName || group.name || '';
}
