import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, Text } from 'react-native';

import type { GroupSelection } from '@/domain/records';
import type { ScreenReads } from '@/session/ScreenReads';
import { groupsSearchStyles as styles } from '@/theme';

import { Glyph } from '../Glyph';
import { GroupSearch } from './GroupSearch';
import { groupLabel } from './groupSelection';
import { useGroupPages } from './useGroupPages';

export interface GroupSearchModalProps {
  /** The group shown in the closed field. */
  groupSelected?: GroupSelection;
  /** Called with the group the teacher picked, after the list has closed. */
  onChange?: (group: GroupSelection) => void;
  /** The reads of the screen where the list is the first step: its pages then belong to the screen's load. */
  reads?: ScreenReads;
}

const NO_GROUP: GroupSelection = {};

/** A drop-down-like field that opens a full-screen, searchable list of the teacher's groups, loaded 20 at a time. */
export function GroupSearchModal({ groupSelected = NO_GROUP, onChange, reads }: GroupSearchModalProps) {
  const pages = useGroupPages(reads);
  const [open, setOpen] = useState(false);

  // Rows keep one press handler for the whole life of the control.
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;

  // The press's own frame only takes the press; the picker is drawn in a render of its own that may be split.
  const openList = () => startTransition(() => setOpen(true));
  const closeList = useCallback(() => setOpen(false), []);
  // The pick is reported once the list has closed, so the holder's work never runs under the open list.
  const [picked, setPicked] = useState<GroupSelection | null>(null);
  const pick = useCallback(
    (group: GroupSelection) => {
      closeList();
      setPicked(group);
    },
    [closeList],
  );
  useEffect(() => {
    if (!picked || open) return;
    setPicked(null);
    onChangeRef.current?.(picked);
  }, [picked, open]);

  const fieldText = groupLabel(groupSelected) || 'Select ';

  return (
    <>
      <Pressable onPress={openList} accessibilityRole="button" accessibilityLabel={fieldText} style={styles.field}>
        <Text style={styles.fieldText}>{fieldText}</Text>
        <Glyph name="chevron-down" size={24} color="#000000" />
      </Pressable>
      {/* A closed modal draws none of its content, so the search opens empty each time. */}
      <Modal visible={open} animationType="none" onRequestClose={closeList} aria-label="Choose a group">
        <GroupSearch pages={pages} onClose={closeList} onPick={pick} />
      </Modal>
    </>
  );
}
