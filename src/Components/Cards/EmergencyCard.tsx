import { useEffect, useMemo } from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

import { themeColors } from '@/colors';
import { useEmergencyNumbers } from '@/Hooks/useEmergencyNumber';
import { useEmergencyRulesReady } from '@/Hooks/useEmergencyRulesReady';
import { ageInMonths } from '@/Logic/ageInMonths';
import { raiseByCheck, type EmergencyCheck } from '@/Emergency/emergencyCheck';
import {
  assessEmergency,
  isCrisisSign,
  type EmergencyAssessment,
  type EmergencySign,
} from '@/Emergency/emergencySigns';
import { BUTTON_HIT_SLOP, MIN_TOUCH_TARGET } from '@/Logic/touchTarget';
import { useDial, type DialService } from './DialByHand';
import { emergencyTexts } from './emergencyTexts';
import { useLanguage } from '@/Context/LanguageContext';

const { emergencyCard } = themeColors;

const NOTHING_NAMED: EmergencyAssessment = { level: 'none', signs: [] };

type EmergencyCardProps = {
  /** The person's own words, assessed here; ignored when an assessment is given. */
  text?: string;
  /** The age the form holds for these words, so a child's signs are read as a child's. */
  age?: string;
  /** How urgent the person's words sound, when already assessed (a whole conversation). */
  assessment?: EmergencyAssessment;
  /** Offers the crisis line; by default when a sign is thoughts of suicide or self-harm. */
  offerCrisisLine?: boolean;
  /** The assistant's own check of the words, once it came: it may raise the level, never lower it. */
  check?: EmergencyCheck;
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
  check,
  style,
}: EmergencyCardProps) {
  const ready = useEmergencyRulesReady();
  // until the rules are read, they name nothing: the check alone may already raise the card
  const rules = useMemo(
    () => assessment ?? (ready ? assessWords(text ?? '', age) : NOTHING_NAMED),
    [assessment, ready, text, age],
  );
  const shown = raiseByCheck(rules, offerCrisisLine ?? rules.signs.some(isCrisisSign), check);
  const assessed = shown.assessment;
  if (assessed.level === 'none') return null;
  const crisis = shown.offerCrisisLine;
  return assessed.level === 'emergency' ? (
    <UrgentCard signs={assessed.signs} offerCrisisLine={crisis} style={style} />
  ) : (
    <QuietLine offerCrisisLine={crisis} style={style} />
  );
}

/** The words alone, or with the age the form holds for them. */
function assessWords(text: string, age: string | undefined): EmergencyAssessment {
  return age === undefined
    ? assessEmergency(text)
    : assessEmergency(text, { ageInMonths: ageInMonths(age) });
}

type UrgentCardProps = {
  signs: readonly EmergencySign[];
  offerCrisisLine: boolean;
  style?: StyleProp<ViewStyle>;
};

function UrgentCard({ signs, offerCrisisLine, style }: UrgentCardProps) {
  // read only where a number is shown, so screens without a sign read no settings
  const { number, regionNumber, crisisLine } = useEmergencyNumbers();
  const { t } = useLanguage();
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
      <Text
        variant="titleMedium"
        accessibilityRole="header"
        aria-level={2}
        style={[styles.text, styles.title]}
      >
        {texts.title}
      </Text>
      <Text style={styles.text}>{warning}</Text>
      <View style={styles.buttons}>
        <DialButton number={number} look="contained">
          {texts.call(number)}
        </DialButton>
        {regionNumber !== number && (
          // the device's region may not be where the person is: its number is named too
          <DialButton number={regionNumber} look="text">
            {texts.orRegion(regionNumber)}
          </DialButton>
        )}
      </View>
      {offerCrisisLine && crisisLine !== undefined && <CrisisLine number={crisisLine} />}
    </View>
  );
}

type QuietLineProps = { offerCrisisLine: boolean; style?: StyleProp<ViewStyle> };

function QuietLine({ offerCrisisLine, style }: QuietLineProps) {
  const { number, crisisLine } = useEmergencyNumbers();
  const { t } = useLanguage();
  const texts = emergencyTexts(t);
  return (
    <View style={[styles.quiet, style]}>
      <Text style={styles.quietText}>{texts.quietLine(number)}</Text>
      <DialButton number={number} look="outlined">
        {texts.call(number)}
      </DialButton>
      {offerCrisisLine && crisisLine !== undefined && <CrisisLine number={crisisLine} />}
    </View>
  );
}

function CrisisLine({ number }: { number: string }) {
  const { t } = useLanguage();
  const texts = emergencyTexts(t);
  return (
    <View style={styles.crisis}>
      <Text style={styles.text}>{texts.crisisIntro}</Text>
      <DialButton number={number} service="crisis" look="outlined" style={styles.crisisButton}>
        {texts.callCrisisLine(number)}
      </DialButton>
    </View>
  );
}

type DialButtonProps = {
  number: string;
  /** Who the number reaches, named where the device cannot dial it. */
  service?: DialService;
  look: 'contained' | 'outlined' | 'text';
  style?: StyleProp<ViewStyle>;
  children: string;
};

/** A call button, and the number shown large where the device cannot dial. */
function DialButton({ number, service = 'emergency', ...drawn }: DialButtonProps) {
  const { dial, numberShown } = useDial();
  return (
    <>
      <DrawnDialButton {...drawn} number={number} onPress={() => dial(number, service)} />
      {numberShown}
    </>
  );
}

type DrawnDialButtonProps = Omit<DialButtonProps, 'service'> & { onPress: () => void };

/**
 * A call button's look, drawn like Paper's buttons but with a label that wraps, so a
 * long label in a narrow card takes a second line instead of reaching past the card's edge.
 */
function DrawnDialButton({ number, look, style, children, onPress }: DrawnDialButtonProps) {
  const color = look === 'contained' ? emergencyCard.buttonText : emergencyCard.button;
  return (
    <TouchableRipple
      accessibilityRole="button"
      hitSlop={BUTTON_HIT_SLOP}
      borderless
      rippleColor={look === 'contained' ? 'rgba(255, 255, 255, 0.3)' : undefined}
      accessibilityLabel={children}
      onPress={onPress}
      style={[styles.dial, look === 'text' ? styles.dialText : styles[look], style]}
    >
      <View style={styles.dialContent}>
        {look !== 'text' && <Icon source="phone" size={18} color={color} />}
        <Text
          variant="labelLarge"
          style={[styles.dialLabel, { color: look === 'text' ? emergencyCard.text : color }]}
        >
          {keptTogether(children, number)}
        </Text>
      </View>
    </TouchableRipple>
  );
}

/** The label as drawn: a wrapping label never breaks the number itself ("116 123"). */
function keptTogether(label: string, number: string): string {
  return label.replace(number, number.replace(/ /g, '\u00a0'));
}

// Paper's button height; a browser, which knows no hit slop, draws it a finger's size
const DIAL_HEIGHT = Platform.OS === 'web' ? MIN_TOUCH_TARGET : 40;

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
  quiet: { marginHorizontal: 16, marginTop: 16, gap: 8 },
  quietText: { color: emergencyCard.text },
  crisis: { gap: 8, marginTop: 4 },
  crisisButton: { backgroundColor: themeColors.plain.white },
  // as wide as its label, never wider than the card: a longer label wraps
  dial: {
    alignSelf: 'flex-start',
    maxWidth: '100%',
    flexShrink: 1,
    minHeight: DIAL_HEIGHT,
    borderRadius: DIAL_HEIGHT / 2,
    justifyContent: 'center',
  },
  contained: { backgroundColor: emergencyCard.button, paddingHorizontal: 16 },
  outlined: { borderWidth: 1, borderColor: emergencyCard.outline, paddingHorizontal: 15 },
  dialText: { paddingHorizontal: 8 },
  dialContent: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 8 },
  dialLabel: { flexShrink: 1, textAlign: 'center' },
});
