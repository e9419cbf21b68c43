import { useRef } from 'react';
import { View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { useDialogFocus } from './useDialogFocus';
import { BUTTON_HIT_SLOP } from '@/Logic/touchTarget';
import { useLanguage } from '@/Context/LanguageContext';

type ConfirmDialogProps = {
  visible: boolean;
  question: string;
  /** A line under the question: what stays, or what follows. */
  detail?: string;
  confirmLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
};

/**
 * Asks before something that cannot be undone: a modal alert dialog named by its question, which
 * holds focus while open. "Cancel", Escape, the back button and a press beside it leave it undone.
 */
export function ConfirmDialog({
  visible,
  question,
  detail,
  confirmLabel,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  const { t } = useLanguage();
  const box = useRef<View>(null);
  useDialogFocus(visible, box, onCancel);
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel} overlayAccessibilityLabel={t('dialog.close')}>
        <View
          ref={box}
          role="alertdialog"
          aria-modal
          aria-label={question}
          accessibilityViewIsModal
        >
          <Dialog.Title>{question}</Dialog.Title>
          {detail !== undefined && (
            <Dialog.Content>
              <Text variant="bodyMedium">{detail}</Text>
            </Dialog.Content>
          )}
          <Dialog.Actions>
            <Button hitSlop={BUTTON_HIT_SLOP} onPress={onCancel}>
              {t('common.cancel')}
            </Button>
            <Button hitSlop={BUTTON_HIT_SLOP} onPress={onConfirm}>
              {confirmLabel}
            </Button>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}
