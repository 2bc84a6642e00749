/*
 * Draws a sheet of rows in a transparent modal whose visibility is the component's own state, so
 * the holder opens it through the reference and not through a prop. A pressed row goes through
 * `pick`, which hides the sheet and then reports the index. "Cancel" and the modal's own close
 * request only hide it, so `onPick` hears nothing of them.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';

import { actionSheetStyles } from '@/theme';

export interface ActionsPopupProps {
  title?: string;
  buttons?: readonly string[];
  showCancel?: boolean;
  onPick?: (index: number) => void;
}

/** What the holder of a reference can do with the sheet. */
export interface ActionsPopupHandle {
  show: () => void;
  hide: () => void;
}

interface SheetRowProps {
  text: string;
  onPress: () => void;
  bold?: boolean;
}

function SheetRow({ text, onPress, bold = false }: SheetRowProps) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={text} style={actionSheetStyles.row}>
      <Text style={[actionSheetStyles.rowText, bold && actionSheetStyles.cancelText]}>{text}</Text>
    </Pressable>
  );
}

/** A bottom action sheet, shown and hidden by reference; a row reports its index from 0. */
export const ActionsPopup = forwardRef<ActionsPopupHandle, ActionsPopupProps>(function ActionsPopup(
  { title = '', buttons = [], showCancel = false, onPick },
  ref,
) {
  const [visible, setVisible] = useState(false);
  // The empty list is enough: both functions use only the state setter, which React keeps the
  // same, so the handle stays valid for the component's whole life.
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), hide: () => setVisible(false) }), []);

  const hide = () => setVisible(false);
  // With buttons ['Edit', 'Delete'], a press on "Delete" hides the sheet and calls onPick(1).
  const pick = (index: number) => {
    hide();
    onPick?.(index);
  };

  return (
    <Modal transparent animationType="slide" visible={visible} onRequestClose={hide} aria-label={title}>
      <View style={actionSheetStyles.backdrop}>
        <View style={actionSheetStyles.group}>
          {title !== '' && <Text style={actionSheetStyles.title}>{title}</Text>}
          {buttons.map((text, index) => (
            <SheetRow key={`${index}-${text}`} text={text} onPress={() => pick(index)} />
          ))}
        </View>
        {showCancel && (
          <View style={actionSheetStyles.group}>
            <SheetRow text="Cancel" onPress={hide} bold />
          </View>
        )}
      </View>
    </Modal>
  );
});
