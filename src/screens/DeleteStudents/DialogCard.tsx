import { Modal, Text, View } from 'react-native';

import { Button, useFocusOnMount } from '@/components';
import { deleteStudentsScreenStyles as styles } from '@/theme/studentAdminStyles';

export interface DialogButton {
  label: string;
  onPress: () => void;
  /** The answer that changes nothing: it takes the focus when the card opens. */
  safe?: boolean;
}

export interface DialogCardProps {
  visible: boolean;
  text: string;
  buttons: DialogButton[];
  /** The back key. */
  onClose: () => void;
}

/** A modal card on a dimmed background with a text and a row of buttons. */
export function DialogCard({ visible, text, buttons, onClose }: DialogCardProps) {
  const focusSafe = useFocusOnMount<View>();
  return (
    <Modal transparent animationType="none" visible={visible} onRequestClose={onClose} aria-label={text}>
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <Text style={styles.dialogText}>{text}</Text>
          <View style={styles.dialogButtons}>
            {buttons.map((button) => (
              <Button
                key={button.label}
                ref={button.safe ? focusSafe : undefined}
                label={button.label}
                onPress={button.onPress}
                btnStyle={styles.dialogButton}
                labelStyle={styles.dialogButtonLabel}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}
