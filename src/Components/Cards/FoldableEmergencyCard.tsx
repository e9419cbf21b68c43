/*
 * Works out the urgency from the assessment and the assistant's check, then draws nothing, a
 * one-line summary or the whole EmergencyCard with a fold button over its corner. The parent owns
 * the folded state: both chevrons only report the wanted value through onFoldedChange, and the
 * view changes when the new prop comes back. Either form keeps a button that dials the emergency
 * number.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { themeColors } from '@/colors';
import { useLanguage } from '@/Context/LanguageContext';
import { useEmergencyNumbers } from '@/Hooks/useEmergencyNumber';
import { raiseByCheck, type EmergencyCheck } from '@/Emergency/emergencyCheck';
import type { EmergencyAssessment } from '@/Emergency/emergencySigns';
import { MIN_TOUCH_TARGET } from '@/Logic/touchTarget';
import { useDial } from './DialByHand';
import { EmergencyCard } from './EmergencyCard';
import { emergencyTexts } from './emergencyTexts';
import { AppButton } from '@/Components/Inputs/AppButton';

const { emergencyCard } = themeColors;

type FoldableEmergencyCardProps = {
  assessment: EmergencyAssessment;
  /**
   * Left unset, EmergencyCard decides from the signs; the folded line never shows the crisis line.
   */
  offerCrisisLine?: boolean;
  /** The assistant's own check of the words: it may raise the level, never lower it. */
  check?: EmergencyCheck;
  /** Drawn as one line that keeps the call button, so the conversation keeps its room. */
  folded: boolean;
  /**
   * Receives the state wanted next: true from the whole card's button, false from the folded
   * line's.
   */
  onFoldedChange: (folded: boolean) => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * The emergency card where it is pinned beside a conversation: whole, with a button that folds
 * it, or folded to one line with the call button and a button that opens it again.
 */
export function FoldableEmergencyCard({
  assessment,
  offerCrisisLine,
  check,
  folded,
  onFoldedChange,
  style,
}: FoldableEmergencyCardProps) {
  const { t } = useLanguage();
  // EmergencyCard raises the same assessment by the same check, so the level here must be worked
  // out alike, or the fold button could appear without a card. Only the level is used; the crisis
  // line is left to the card.
  const level = raiseByCheck(assessment, offerCrisisLine, check).assessment.level;
  if (level === 'none') return null;
  // Folding unmounts EmergencyCard, so opening an urgent one mounts it afresh and its announcement
  // on mount is made again.
  if (folded) {
    return (
      <FoldedLine
        urgent={level === 'emergency'}
        onOpen={() => onFoldedChange(false)}
        style={style}
      />
    );
  }
  // The unraised assessment is passed on together with the check, since the card does the raising
  // itself. The roomForFold style comes last so that its end padding wins over one in the caller's
  // style.
  return (
    <View>
      <EmergencyCard
        assessment={assessment}
        offerCrisisLine={offerCrisisLine}
        check={check}
        // room for the fold button in the card's top corner
        style={[style, styles.roomForFold]}
      />
      <IconButton
        icon="chevron-down"
        size={24}
        iconColor={emergencyCard.text}
        accessibilityLabel={t('emergency.fold')}
        onPress={() => onFoldedChange(true)}
        style={[styles.foldButton, level === 'mentioned' && styles.foldButtonBesideLine]}
      />
    </View>
  );
}

type FoldedLineProps = { urgent: boolean; onOpen: () => void; style?: StyleProp<ViewStyle> };

/**
 * Reads the emergency number in its own component, so nothing is looked up while there is no sign
 * to show. An urgent line shows the short title instead of the full warning, because the text is
 * cut to one line.
 */
function FoldedLine({ urgent, onOpen, style }: FoldedLineProps) {
  const { number } = useEmergencyNumbers();
  const { t } = useLanguage();
  // The hook's numberShown must be drawn somewhere in this line, or a device that cannot dial
  // would show no number after the press.
  const { dial, numberShown } = useDial();
  const texts = emergencyTexts(t);
  return (
    <View
      testID="folded-emergency-line"
      style={[styles.line, urgent ? styles.urgentLine : styles.quietLine, style]}
    >
      <Text numberOfLines={1} style={[styles.lineText, urgent && styles.urgentText]}>
        {urgent ? texts.title : texts.quietLine(number)}
      </Text>
      <AppButton
        mode={urgent ? 'contained' : 'outlined'}
        icon="phone"
        compact
        buttonColor={urgent ? emergencyCard.button : undefined}
        textColor={urgent ? emergencyCard.buttonText : emergencyCard.button}
        onPress={() => dial(number, 'emergency')}
        style={urgent ? undefined : styles.quietButton}
      >
        {texts.call(number)}
      </AppButton>
      <IconButton
        icon="chevron-up"
        size={24}
        iconColor={emergencyCard.text}
        accessibilityLabel={t('emergency.unfold')}
        onPress={onOpen}
        style={styles.openButton}
      />
      {numberShown}
    </View>
  );
}

/**
 * The fold button is placed against the wrapping View, not the card, so its offsets have to allow
 * for the card's own margins. The end padding is the button's width plus 8, which stops the text
 * short of the button.
 */
const styles = StyleSheet.create({
  roomForFold: { paddingEnd: MIN_TOUCH_TARGET + 8 },
  foldButton: {
    position: 'absolute',
    top: 8,
    end: 16,
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    margin: 0,
  },
  foldButtonBesideLine: { top: 4, end: 8 },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: MIN_TOUCH_TARGET,
    paddingStart: 12,
    borderRadius: 16,
  },
  urgentLine: {
    borderWidth: 2,
    borderColor: emergencyCard.outline,
    backgroundColor: emergencyCard.background,
  },
  quietLine: {},
  lineText: { flex: 1, flexShrink: 1, color: emergencyCard.text },
  urgentText: { fontWeight: 'bold' },
  quietButton: { borderColor: emergencyCard.outline },
  openButton: { width: MIN_TOUCH_TARGET, height: MIN_TOUCH_TARGET, margin: 0 },
});
