import { useCallback, useState } from 'react';
import { Linking, Platform, StyleSheet } from 'react-native';
import { Dialog, Text } from 'react-native-paper';

import { useLanguage } from '@/Context/LanguageContext';
import { dialAddress } from '@/Emergency/emergencyNumber';
import { useAnnouncement } from '@/Hooks/useAnnouncement';
import { logFailure } from '@/Logic/healthLog';
import { AppButton } from '@/Components/Inputs/AppButton';
import { ModalDialog } from '@/Components/ModalDialog';

/** Who a number reaches: the ambulance (the saved number or the region's), or the crisis line. */
export type DialService = 'emergency' | 'crisis';

type NumberToDial = { number: string; service: DialService };

/**
 * A browser never says whether a call address reached a dialler (it opens every address it is
 * given): one whose every pointer is fine, a mouse or a trackpad, runs on a computer, which has
 * none. A phone's browser always has a coarse pointer, a finger.
 */
function canDialHere(): boolean {
  if (Platform.OS !== 'web') return true;
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return true;
  return window.matchMedia('(any-pointer: coarse)').matches;
}

/**
 * What a call button does: a phone dials the number; a device that cannot dial, or whose dialler
 * refuses, shows the number large to dial on a phone. Render `numberShown` beside the buttons.
 */
export function useDial() {
  const [shown, setShown] = useState<NumberToDial | undefined>();
  const dial = useCallback((number: string, service: DialService) => {
    if (!canDialHere()) {
      setShown({ number, service });
      return;
    }
    Linking.openURL(dialAddress(number)).catch((error: unknown) => {
      logFailure('Failed to open the dialler:', error);
      setShown({ number, service });
    });
  }, []);
  const numberShown = <NumberToDialDialog shown={shown} onClose={() => setShown(undefined)} />;
  return { dial, numberShown };
}

// said digit by digit, as it is dialled: "9 1 1", not "nine hundred and eleven"
const digitByDigit = (number: string) => [...number.replace(/\s/g, '')].join(' ');
// keeps a number left to right inside a right-to-left line ("116 123" never reads "123 116")
const leftToRight = (number: string) => `\u2066${number}\u2069`;

type NumberToDialDialogProps = { shown?: NumberToDial; onClose: () => void };

/** The number to dial by hand, large enough to read from arm's length, with who it reaches. */
function NumberToDialDialog({ shown, onClose }: NumberToDialDialogProps) {
  const { t } = useLanguage();
  const service = shown === undefined ? '' : t(`dialByHand.${shown.service}`);
  useAnnouncement(
    shown === undefined
      ? undefined
      : t('dialByHand.announcement', { service, number: digitByDigit(shown.number) }),
    shown,
  );
  return (
    <ModalDialog
      visible={shown !== undefined}
      name={service}
      onClose={onClose}
      style={styles.dialog}
    >
      <Dialog.Content style={styles.content}>
        <Text variant="titleLarge" style={styles.service}>
          {service}
        </Text>
        <Text variant="bodyLarge">{t('dialByHand.intro')}</Text>
        {shown !== undefined && (
          <Text variant="displayLarge" selectable style={styles.number}>
            {leftToRight(shown.number)}
          </Text>
        )}
      </Dialog.Content>
      <Dialog.Actions>
        <AppButton onPress={onClose}>{t('dialByHand.close')}</AppButton>
      </Dialog.Actions>
    </ModalDialog>
  );
}

const styles = StyleSheet.create({
  // a card's width on a computer's wide window, the window's on a phone
  dialog: { alignSelf: 'center', maxWidth: 480 },
  content: { gap: 12 },
  service: { fontWeight: 'bold' },
  number: {
    fontSize: 64,
    lineHeight: 76,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
