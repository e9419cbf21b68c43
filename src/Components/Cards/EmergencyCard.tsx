import { useEffect, useMemo } from 'react';
import {
  AccessibilityInfo,
  Linking,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Button, Text } from 'react-native-paper';

import { themeColors } from '@/colors';
import { useEmergencyNumbers } from '@/Hooks/useEmergencyNumber';
import { ageInMonths } from '@/Logic/ageInMonths';
import { dialAddress } from '@/Logic/emergencyNumber';
import {
  assessEmergency,
  isCrisisSign,
  type EmergencyAssessment,
  type EmergencySign,
} from '@/Logic/emergencySigns';
import { BUTTON_HIT_SLOP } from '@/Logic/touchTarget';
import { emergencyTexts } from './emergencyTexts';
import { useTranslation } from '@/Context/LanguageContext';

const { emergencyCard } = themeColors;

type EmergencyCardProps = {
  /** The person's own words, assessed here; ignored when an assessment is given. */
  text?: string;
  /** The age the form holds for these words, so a child's signs are read as a child's. */
  age?: string;
  /** How urgent the person's words sound, when already assessed (a whole conversation). */
  assessment?: EmergencyAssessment;
  /** Offers the crisis line; by default when a sign is thoughts of suicide or self-harm. */
  offerCrisisLine?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * What the person's words call for: the emergency card when they sound like an emergency, a
 * quiet line with the call button when they only name a warning sign, and nothing otherwise.
 */
export function EmergencyCard({
  text,
  age,
  assessment,
  offerCrisisLine,
  style,
}: EmergencyCardProps) {
  const assessed = useMemo(
    () => assessment ?? assessEmergency(text ?? '', { ageInMonths: ageInMonths(age) }),
    [assessment, text, age],
  );
  if (assessed.level === 'none') return null;
  const crisis = offerCrisisLine ?? assessed.signs.some(isCrisisSign);
  return assessed.level === 'emergency' ? (
    <UrgentCard signs={assessed.signs} offerCrisisLine={crisis} style={style} />
  ) : (
    <QuietLine offerCrisisLine={crisis} style={style} />
  );
}

function dial(number: string) {
  // a device without a dialler refuses; the number stays on screen to dial by hand
  Linking.openURL(dialAddress(number)).catch((error: unknown) => {
    console.error('Failed to open the dialler:', error);
  });
}

type UrgentCardProps = {
  signs: readonly EmergencySign[];
  offerCrisisLine: boolean;
  style?: StyleProp<ViewStyle>;
};

function UrgentCard({ signs, offerCrisisLine, style }: UrgentCardProps) {
  // read only where a number is shown, so screens without a sign read no settings
  const { number, regionNumber, crisisLine } = useEmergencyNumbers();
  const { t } = useTranslation();
  const texts = emergencyTexts(t);
  const warning = texts.warning(signs, number);
  // said once, when the card appears: it stays put while the words beside it change
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(texts.announcement(warning));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    // a web page's reader says an alert as it is added
    <View accessibilityRole="alert" style={[styles.card, style]}>
      <Text variant="titleMedium" style={[styles.text, styles.title]}>
        {texts.title}
      </Text>
      <Text style={styles.text}>{warning}</Text>
      <View style={styles.buttons}>
        <Button
          hitSlop={BUTTON_HIT_SLOP}
          mode="contained"
          icon="phone"
          buttonColor={emergencyCard.button}
          textColor={emergencyCard.buttonText}
          onPress={() => dial(number)}
        >
          {texts.call(number)}
        </Button>
        {regionNumber !== number && (
          // the device's region may not be where the person is: its number is named too
          <Button
            hitSlop={BUTTON_HIT_SLOP}
            mode="text"
            compact
            textColor={emergencyCard.text}
            labelStyle={styles.small}
            onPress={() => dial(regionNumber)}
          >
            {texts.orRegion(regionNumber)}
          </Button>
        )}
      </View>
      {offerCrisisLine && crisisLine !== undefined && <CrisisLine number={crisisLine} />}
    </View>
  );
}

type QuietLineProps = { offerCrisisLine: boolean; style?: StyleProp<ViewStyle> };

function QuietLine({ offerCrisisLine, style }: QuietLineProps) {
  const { number, crisisLine } = useEmergencyNumbers();
  const { t } = useTranslation();
  const texts = emergencyTexts(t);
  return (
    <View style={[styles.quiet, style]}>
      <Text style={styles.quietText}>{texts.quietLine(number)}</Text>
      <OutlinedDialButton number={number} style={styles.quietButton}>
        {texts.call(number)}
      </OutlinedDialButton>
      {offerCrisisLine && crisisLine !== undefined && <CrisisLine number={crisisLine} />}
    </View>
  );
}

function CrisisLine({ number }: { number: string }) {
  const { t } = useTranslation();
  const texts = emergencyTexts(t);
  return (
    <View style={styles.crisis}>
      <Text style={styles.text}>{texts.crisisIntro}</Text>
      <OutlinedDialButton number={number} style={styles.crisisButton}>
        {texts.callCrisisLine(number)}
      </OutlinedDialButton>
    </View>
  );
}

type OutlinedDialButtonProps = { number: string; style: StyleProp<ViewStyle>; children: string };

function OutlinedDialButton({ number, style, children }: OutlinedDialButtonProps) {
  return (
    <Button
      hitSlop={BUTTON_HIT_SLOP}
      mode="outlined"
      icon="phone"
      textColor={emergencyCard.button}
      onPress={() => dial(number)}
      style={style}
    >
      {children}
    </Button>
  );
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
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 8,
    marginTop: 4,
  },
  small: { fontSize: 13 },
  quiet: { marginHorizontal: 16, marginTop: 16, gap: 8 },
  quietText: { color: emergencyCard.text },
  quietButton: { alignSelf: 'flex-start', borderColor: emergencyCard.outline },
  crisis: { gap: 8, marginTop: 4 },
  crisisButton: {
    alignSelf: 'flex-start',
    borderColor: emergencyCard.outline,
    backgroundColor: themeColors.plain.white,
  },
});
