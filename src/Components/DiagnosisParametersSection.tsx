import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { themeColors } from '../colors';
import { genderOptions, type DiagnosisParams, type GenderEnum } from '../Types/diagnosis';
import { TransparentDropdown } from './Inputs/TransparentDropdown';
import { TransparentInput } from './Inputs/TransparentInput';
import { SendIcon } from './SendIcon';

const waveBackground = require('../../assets/images/wave-background.png');

const GRADIENT = [
  themeColors.gradientColors.primary,
  themeColors.gradientColors.secondary,
  themeColors.gradientColors.tertiary,
] as const;
const GRADIENT_START = { x: 0.1, y: 0 };
const GRADIENT_END = { x: 0.9, y: 1 };
const SEND_BUTTON_SPACE = 40;
const TITLE = 'Diagnose Your Issue  \u{1F4DD}';

type DiagnosisParametersSectionProps = {
  diagnosisParams: DiagnosisParams;
  setDiagnosisParams: (params: DiagnosisParams) => void;
  onSend: () => void;
};

/** The home page's symptom card; the record and what sending does belong to the caller. */
export function DiagnosisParametersSection({
  diagnosisParams,
  setDiagnosisParams,
  onSend,
}: DiagnosisParametersSectionProps) {
  const update = <K extends keyof DiagnosisParams>(key: K, value: DiagnosisParams[K]) =>
    setDiagnosisParams({ ...diagnosisParams, [key]: value });

  return (
    <View style={styles.card}>
      <LinearGradient
        colors={GRADIENT}
        start={GRADIENT_START}
        end={GRADIENT_END}
        style={StyleSheet.absoluteFill}
      />
      <Image
        source={waveBackground}
        resizeMode="cover"
        style={styles.wave}
        accessible={false}
        aria-hidden
      />
      <Text variant="titleMedium" style={styles.title}>
        {TITLE}
      </Text>
      <View>
        <TransparentInput
          placeholder="How may I help you today?"
          value={diagnosisParams.symptoms}
          onChangeText={(text) => update('symptoms', text)}
          contentStyle={styles.symptomsText}
        />
        <View style={styles.sendSlot} pointerEvents="box-none">
          <IconButton
            mode="contained"
            size={14}
            icon={() => <SendIcon size={12} />}
            accessibilityLabel="Send"
            testID="symptoms-send"
            onPress={onSend}
            style={styles.sendButton}
          />
        </View>
      </View>
      <View style={styles.row}>
        <TransparentInput
          placeholder="Medical History"
          value={diagnosisParams.history ?? ''}
          onChangeText={(text) => update('history', text)}
          style={styles.history}
        />
        <TransparentInput
          placeholder="Age"
          value={diagnosisParams.age ?? ''}
          onChangeText={(text) => update('age', text)}
          keyboardType="numeric"
          maxLength={3}
          style={styles.age}
        />
        <View style={styles.gender}>
          <TransparentDropdown
            value={diagnosisParams.gender}
            options={genderOptions}
            onSelect={(value) => {
              const gender = toGender(value);
              if (gender) update('gender', gender);
            }}
            testID="gender-dropdown"
            menuTestID="gender-menu"
          />
        </View>
      </View>
    </View>
  );
}

function toGender(value: string): GenderEnum | undefined {
  return genderOptions.find((option) => option.value === value)?.value;
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: themeColors.symptomCard.shade,
    padding: 16,
    gap: 12,
  },
  wave: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0.5 },
  title: { color: themeColors.symptomCard.title, fontWeight: 'bold' },
  symptomsText: { paddingRight: SEND_BUTTON_SPACE },
  sendSlot: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    right: 0,
    width: SEND_BUTTON_SPACE,
    justifyContent: 'center',
    alignItems: 'center',
  },
  sendButton: { margin: 0 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  history: { flex: 1 },
  age: { width: 64 },
  gender: { width: 96 },
});
