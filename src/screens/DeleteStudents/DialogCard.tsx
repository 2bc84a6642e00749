import { Modal, Text, View } from 'react-native';

import { Button } from '@/components';
import { deleteStudentsScreenStyles as styles } from '@/theme/studentAdminStyles';

export interface DialogButton {
  label: string;
  onPress: () => void;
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
  return (
    <Modal transparent animationType="none" visible={visible} onRequestClose={onClose} aria-label={text}>
      <View style={styles.backdrop}>
        <View style={styles.dialog}>
          <Text style={styles.dialogText}>{text}</Text>
          <View style={styles.dialogButtons}>
            {buttons.map((button) => (
              <Button
                key={button.label}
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
