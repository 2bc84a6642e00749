import { Modal, View } from 'react-native';

import { Button, InlineLoader, Paragraph, Title } from '@/components';
import { assessmentReportStyles as styles } from '@/theme';

/** One button of a dialog. */
export interface DialogOption {
  label: string;
  onPress: () => void;
}

interface OptionsDialogProps {
  visible: boolean;
  title: string;
  options: DialogOption[];
  onClose: () => void;
  /** While set, what the dialog is busy with: the options are off, "Cancel" stays. */
  busyMessage?: string;
}

/** A modal card on a dimmed background with a title, the options and "Cancel"; the back key closes it. */
export function OptionsDialog({ visible, title, options, onClose, busyMessage }: OptionsDialogProps) {
  return (
    <Modal transparent animationType="fade" visible={visible} onRequestClose={onClose} aria-label={title}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} accessibilityRole="alert" accessibilityLabel={title}>
          <Title>{title}</Title>
          {options.map((option, index) => (
            <Button
              key={`${index}-${option.label}`}
              label={option.label}
              fullWidth
              onPress={option.onPress}
              disabled={busyMessage !== undefined}
            />
          ))}
          {busyMessage !== undefined && (
            <View aria-live="polite">
              <InlineLoader />
              <Paragraph>{busyMessage}</Paragraph>
            </View>
          )}
          <Button label="Cancel" fullWidth onPress={onClose} />
        </View>
      </View>
    </Modal>
  );
}
