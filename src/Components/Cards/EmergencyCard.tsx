import { useMemo } from 'react';
import { Linking, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { themeColors } from '@/colors';
import { useEmergencyNumber } from '@/Hooks/useEmergencyNumber';
import { findEmergencySigns, type EmergencySign } from '@/Logic/emergencySigns';
import { BUTTON_HIT_SLOP } from '@/Logic/touchTarget';

const { emergencyCard } = themeColors;

type EmergencyCardProps = {
  /** The person's own words; the card shows only when they mention a warning sign. */
  text?: string;
  style?: StyleProp<ViewStyle>;
};

/** Urges a call to the emergency number when the person's words show a warning sign. */
export function EmergencyCard({ text, style }: EmergencyCardProps) {
  const signs = useMemo(() => findEmergencySigns(text ?? ''), [text]);
  const number = useEmergencyNumber();
  if (signs.length === 0) return null;

  const call = () => {
    // a device without a dialler refuses; the number stays on the card to dial by hand
    Linking.openURL(`tel:${number}`).catch((error: unknown) => {
      console.error('Failed to open the dialler:', error);
    });
  };

  return (
    // announced as it appears, since it may show up beside words the person has just sent
    <View
      accessibilityRole="alert"
      accessibilityLiveRegion="assertive"
      style={[styles.card, style]}
    >
      <Text variant="titleMedium" style={[styles.text, styles.title]}>
        This could be an emergency
      </Text>
      <Text style={styles.text}>{warningText(signs, number)}</Text>
      <Button
        hitSlop={BUTTON_HIT_SLOP}
        mode="contained"
        icon="phone"
        buttonColor={emergencyCard.button}
        textColor={emergencyCard.buttonText}
        onPress={call}
        style={styles.button}
      >
        {`Call ${number}`}
      </Button>
    </View>
  );
}

function warningText(signs: readonly EmergencySign[], number: string): string {
  const labels = signs.map((sign) => sign.label).join(', ');
  return `These words can be a sign of an emergency: ${labels}. Call ${number} now.`;
}

const styles = StyleSheet.create({
  card: {
    margin: 16,
    marginBottom: 0,
    padding: 16,
    gap: 8,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: emergencyCard.outline,
    backgroundColor: emergencyCard.background,
  },
  text: { color: emergencyCard.text },
  title: { fontWeight: 'bold' },
  button: { alignSelf: 'flex-start', marginTop: 4 },
});
