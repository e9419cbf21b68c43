import { useRef } from 'react';
import { View } from 'react-native';
import { Dialog, Portal, Text } from 'react-native-paper';

import { useDialogFocus } from './useDialogFocus';
import { useLanguage } from '@/Context/LanguageContext';
import { AppButton } from '@/Components/Inputs/AppButton';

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
          {/* the page keeps the one top heading; the question heads the dialog beneath it */}
          <Dialog.Title aria-level={2}>{question}</Dialog.Title>
          {detail !== undefined && (
            <Dialog.Content>
              <Text variant="bodyMedium">{detail}</Text>
            </Dialog.Content>
          )}
          <Dialog.Actions>
            <AppButton onPress={onCancel}>{t('common.cancel')}</AppButton>
            <AppButton onPress={onConfirm}>{confirmLabel}</AppButton>
          </Dialog.Actions>
        </View>
      </Dialog>
    </Portal>
  );
}
