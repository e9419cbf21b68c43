import { Dialog, Text } from 'react-native-paper';

import { useLanguage } from '@/Context/LanguageContext';
import { AppButton } from '@/Components/Inputs/AppButton';
import { ModalDialog } from './ModalDialog';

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
  return (
    <ModalDialog visible={visible} name={question} role="alertdialog" onClose={onCancel}>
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
    </ModalDialog>
  );
}
