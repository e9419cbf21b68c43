import { useRef, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Dialog, Portal } from 'react-native-paper';

import { useLanguage } from '@/Context/LanguageContext';
import { useDialogFocus } from './useDialogFocus';

type ModalDialogProps = {
  visible: boolean;
  /** What a screen reader calls the dialog. */
  name: string;
  /** `alertdialog` for a question before something that cannot be undone. */
  role?: 'dialog' | 'alertdialog';
  /** Escape, the back button and a press beside the dialog close it through this. */
  onClose: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
};

/** A modal dialog above the screen, named for a screen reader, that holds focus while open. */
export function ModalDialog({
  visible,
  name,
  role = 'dialog',
  onClose,
  style,
  children,
}: ModalDialogProps) {
  const { t } = useLanguage();
  const box = useRef<View>(null);
  useDialogFocus(visible, box, onClose);
  return (
    <Portal>
      <Dialog
        visible={visible}
        onDismiss={onClose}
        overlayAccessibilityLabel={t('dialog.close')}
        style={style}
      >
        <View ref={box} role={role} aria-modal aria-label={name} accessibilityViewIsModal>
          {children}
        </View>
      </Dialog>
    </Portal>
  );
}
