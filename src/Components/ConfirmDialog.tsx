import { Button, Dialog, Portal } from 'react-native-paper';
import { BUTTON_HIT_SLOP } from '@/Logic/touchTarget';

type ConfirmDialogProps = {
  visible: boolean;
  question: string;
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
};

/** Asks before something that cannot be undone; "Cancel" and dismissing both leave it undone. */
export function ConfirmDialog({
  visible,
  question,
  confirmLabel,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel}>
        <Dialog.Title>{question}</Dialog.Title>
        <Dialog.Actions>
          <Button hitSlop={BUTTON_HIT_SLOP} onPress={onCancel}>
            Cancel
          </Button>
          <Button hitSlop={BUTTON_HIT_SLOP} onPress={onConfirm}>
            {confirmLabel}
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}
