import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { IconButton, Text, useTheme } from 'react-native-paper';

import { themeColors } from '@/colors';
import { useFontScale } from '@/Hooks/useFontScale';
import { genderOptions, type DiagnosisParams, type GenderEnum } from '@/Types/diagnosis';
import { MIN_TOUCH_TARGET } from '@/Logic/touchTarget';
import type { Person } from '@/Types/person';
import { PersonChoice } from '@/Components/PersonChoice';
import { isAcceptedAge } from '@/Logic/ageField';
import { TransparentDropdown } from '@/Components/Inputs/TransparentDropdown';
import { TransparentInput } from '@/Components/Inputs/TransparentInput';
import { TextLimitLine } from '@/Components/Inputs/TextLimitLine';
import { MAX_TEXT_LENGTH, withinTextLimit } from '@/Logic/textLimit';
import { SendIcon } from './SendIcon';
import { useLanguage } from '@/Context/LanguageContext';
import { useAppLook, useThemeColors } from '@/Context/AppLookContext';
import { AppButton } from '@/Components/Inputs/AppButton';

const waveBackground = require('../../assets/images/wave-background.webp');

const GRADIENT_START = { x: 0.1, y: 0 };
const GRADIENT_END = { x: 0.9, y: 1 };
const FIELD_HEIGHT = 40;
// a long description stays in sight up to this many lines, then scrolls in its field
const SYMPTOM_LINES = 4;
const SEND_CIRCLE = 30;
// below this the medical history field is too narrow to read, so the row wraps
const HISTORY_MIN_WIDTH = 120;
// wide enough for the age and the gender in each of the app's languages ("Idade", "Masculino")
const AGE_WIDTH = 80;
const GENDER_WIDTH = 112;

// room for the send button at the text's end; a plain object, since the web build draws Paper's
// own padding inline, over any style sheet class
const symptomsTextRoom = { paddingEnd: MIN_TOUCH_TARGET };

/** Who the diagnosis is for, and what choosing, adding and saving a person does. */
export type FormPeople = {
  people: readonly Person[];
  /** The chosen person; none: "Me". */
  chosenId?: string;
  onChoose: (person: Person | undefined) => void;
  onAdd: () => void;
  /** Given while the chosen person's fields differ from their profile. */
  onSaveToProfile?: () => void;
  savingProfile?: boolean;
};

type DiagnosisParametersSectionProps = {
  diagnosisParams: DiagnosisParams;
  setDiagnosisParams: (params: DiagnosisParams) => void;
  onSend: () => void;
  /** "Who is this for?" above the fields; left out, the form is only for the person using it. */
  people?: FormPeople;
};

/** The home page's symptom card; the record and what sending does belong to the caller. */
export function DiagnosisParametersSection({
  diagnosisParams,
  setDiagnosisParams,
  onSend,
  people,
}: DiagnosisParametersSectionProps) {
  const fontScale = useFontScale();
  const { t } = useLanguage();
  const { colors: palette, higherContrast } = useAppLook();
  const { symptomCard, gradientColors } = palette;
  const gradient = useMemo(
    () => [gradientColors.primary, gradientColors.secondary, gradientColors.tertiary] as const,
    [gradientColors],
  );
  // the person reads the choices in their language; the record keeps the English values
  const genders = useMemo(
    () => genderOptions.map(({ value }) => ({ label: t(`gender.${value}`), value })),
    [t],
  );
  const update = <K extends keyof DiagnosisParams>(key: K, value: DiagnosisParams[K]) =>
    setDiagnosisParams({ ...diagnosisParams, [key]: value });
  const ageRefused = !isAcceptedAge(diagnosisParams.age);

  return (
    <View style={[styles.card, { backgroundColor: symptomCard.shade }]}>
      <LinearGradient
        colors={gradient}
        start={GRADIENT_START}
        end={GRADIENT_END}
        style={StyleSheet.absoluteFill}
      />
      {/* the waves would lighten the solid gradient under the texts again */}
      {!higherContrast && (
        <Image
          source={waveBackground}
          resizeMode="cover"
          style={styles.wave}
          accessible={false}
          aria-hidden
        />
      )}
      <Text
        variant="titleMedium"
        accessibilityRole="header"
        aria-level={2}
        style={[styles.title, { color: symptomCard.title }]}
      >
        {t('form.title')}
      </Text>
      {people !== undefined && (
        <PersonChoice
          people={people.people}
          chosenId={people.chosenId}
          onChoose={people.onChoose}
          onAdd={people.onAdd}
        />
      )}
      <View style={styles.labelled}>
        <FieldLabel text={t('form.symptomsLabel')} />
        {/* a finger-high band, so the send button's press area fits inside it */}
        <View style={styles.symptomsBand}>
          <TransparentInput
            accessibilityLabel={t('form.symptomsLabel')}
            placeholder={t('form.symptoms')}
            value={diagnosisParams.symptoms}
            maxLength={MAX_TEXT_LENGTH}
            onChangeText={(text) => update('symptoms', withinTextLimit(text))}
            contentStyle={symptomsTextRoom}
            growsToLines={SYMPTOM_LINES}
            // Enter sends as the button does (Shift+Enter starts a new line), and so does the
            // keyboard's send key on a phone
            returnKeyType="send"
            onKeyPress={(event) => sendOnEnter(event, onSend)}
            onSubmitEditing={onSend}
            submitBehavior="submit"
          />
          <View style={styles.sendSlot} pointerEvents="box-none">
            <SymptomSendButton onSend={onSend} />
          </View>
        </View>
      </View>
      <TextLimitLine length={diagnosisParams.symptoms.length} color={symptomCard.title} />
      <View style={styles.row}>
        <View
          style={[styles.labelled, styles.history, { flexBasis: HISTORY_MIN_WIDTH * fontScale }]}
        >
          <FieldLabel text={t('form.historyLabel')} />
          <TransparentInput
            accessibilityLabel={t('form.historyLabel')}
            placeholder={t('form.history')}
            value={diagnosisParams.history ?? ''}
            onChangeText={(text) => update('history', text)}
          />
        </View>
        <View style={[styles.labelled, styles.age, { minWidth: AGE_WIDTH * fontScale }]}>
          <FieldLabel text={t('form.age')} />
          <TransparentInput
            accessibilityLabel={t('form.age')}
            placeholder={t('form.age')}
            value={diagnosisParams.age ?? ''}
            onChangeText={(text) => update('age', text)}
            keyboardType="numeric"
            maxLength={3}
            error={ageRefused}
            aria-invalid={ageRefused}
          />
        </View>
        <View style={[styles.labelled, styles.gender, { minWidth: GENDER_WIDTH * fontScale }]}>
          <FieldLabel text={t('form.gender')} />
          <TransparentDropdown
            value={diagnosisParams.gender}
            options={genders}
            onSelect={(value) => {
              const gender = toGender(value);
              if (gender) update('gender', gender);
            }}
            accessibilityLabel={t('form.gender')}
            testID="gender-dropdown"
            menuTestID="gender-menu"
          />
        </View>
      </View>
      {ageRefused && (
        <Text
          accessibilityLiveRegion="polite"
          aria-live="polite"
          style={[styles.refusal, { color: symptomCard.title }]}
        >
          {t('form.ageRefused')}
        </Text>
      )}
      {people?.onSaveToProfile !== undefined && (
        <SaveToProfileLine onSave={people.onSaveToProfile} saving={people.savingProfile ?? false} />
      )}
    </View>
  );
}

type SaveToProfileLineProps = { onSave: () => void; saving: boolean };

// the fields now differ from the chosen person's profile: they stay this diagnosis's own unless saved
function SaveToProfileLine({ onSave, saving }: SaveToProfileLineProps) {
  const { t } = useLanguage();
  const { symptomCard, cardChoice } = useThemeColors();
  return (
    <View style={styles.profileLine}>
      <Text style={[styles.profileNote, { color: symptomCard.title }]}>
        {t('people.onlyThisDiagnosis')}
      </Text>
      <AppButton
        mode="contained"
        buttonColor={cardChoice.chosenFill}
        textColor={cardChoice.chosenText}
        onPress={onSave}
        loading={saving}
      >
        {t('people.saveToProfile')}
      </AppButton>
    </View>
  );
}

// the field's name above it, for the eye; a screen reader hears it as the field's own name
function FieldLabel({ text }: { text: string }) {
  const { symptomCard } = useThemeColors();
  return (
    <Text
      variant="labelLarge"
      aria-hidden
      importantForAccessibility="no"
      style={[styles.label, { color: symptomCard.title }]}
    >
      {text}
    </Text>
  );
}

type KeyPress = { nativeEvent: { key: string; shiftKey?: boolean }; preventDefault?: () => void };

// a field of several lines would take Enter as a new line: on the web it sends instead
function sendOnEnter(event: KeyPress, onSend: () => void) {
  if (Platform.OS !== 'web') return;
  if (event.nativeEvent.key !== 'Enter' || event.nativeEvent.shiftKey === true) return;
  event.preventDefault?.();
  onSend();
}

type SymptomSendButtonProps = { onSend: () => void };

// Paper's filled 30-unit circle, drawn inside a see-through finger-sized button
function SymptomSendButton({ onSend }: SymptomSendButtonProps) {
  const { t } = useLanguage();
  const { colors } = useTheme();
  return (
    <IconButton
      icon={() => (
        <View style={[styles.sendCircle, { backgroundColor: colors.surfaceVariant }]}>
          <SendIcon size={12} />
        </View>
      )}
      size={SEND_CIRCLE}
      containerColor={themeColors.plain.transparent}
      accessibilityLabel={t('form.send')}
      testID="symptoms-send"
      onPress={onSend}
      style={styles.sendButton}
      contentStyle={styles.sendPressArea}
    />
  );
}

function toGender(value: string): GenderEnum | undefined {
  return genderOptions.find((option) => option.value === value)?.value;
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    overflow: 'hidden',
    padding: 16,
    gap: 12,
  },
  wave: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0.5 },
  title: { fontWeight: 'bold' },
  labelled: { gap: 4 },
  label: { marginStart: 12 },
  refusal: { fontWeight: 'bold' },
  profileLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  profileNote: { flexShrink: 1, flexGrow: 1, flexBasis: 160 },
  symptomsBand: {
    minHeight: MIN_TOUCH_TARGET,
    paddingVertical: (MIN_TOUCH_TARGET - FIELD_HEIGHT) / 2,
    justifyContent: 'center',
  },
  sendSlot: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    end: 0,
    width: MIN_TOUCH_TARGET,
    justifyContent: 'center',
    alignItems: 'center',
  },
  // see-through and unclipped, so the focus ring shows around it
  sendButton: {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: MIN_TOUCH_TARGET / 2,
    margin: 0,
    overflow: 'visible',
  },
  sendPressArea: { borderRadius: MIN_TOUCH_TARGET / 2 },
  sendCircle: {
    width: SEND_CIRCLE,
    height: SEND_CIRCLE,
    borderRadius: SEND_CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // on a narrow screen or with large text the row breaks: history on a line of its own, then
  // age and gender
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  history: { flexGrow: 100, flexShrink: 1 },
  age: { flexGrow: 1, flexBasis: AGE_WIDTH },
  gender: { flexGrow: 1, flexBasis: GENDER_WIDTH },
});
