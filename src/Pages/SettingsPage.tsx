import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { Button, Text, TextInput, useTheme } from 'react-native-paper';

import { themeColors } from '@/colors';
import { EmergencyNumberSetting } from '@/Components/EmergencyNumberSetting';
import { SettingsField } from '@/Components/Inputs/SettingsField';
import { circledGlyph, targetButtonProps } from '@/Components/Inputs/TargetIconButton';
import { LoadingIndicator } from '@/Components/LoadingIndicator';
import { PageWrapper } from '@/Components/PageWrapper';
import { useSnackbar } from '@/Context/SnackbarContext';
import { useResetServiceSettings, useSaveSettings } from '@/Hooks/useSaveSettings';
import { settingsQuery } from '@/Queries/settingsQuery';
import { askedAtText, checkConnection, connectionOutcomeText } from '@/Assistant/connectionCheck';
import {
  addressReason,
  combineSettings,
  getBuildSettings,
  initialFormValues,
  usesBuiltInKey,
} from '@/Logic/serviceSettings';
import { NO_SETTINGS } from '@/Logic/storedSettings';
import { BUTTON_HIT_SLOP } from '@/Logic/touchTarget';
import type { ServiceSettings } from '@/Types/settings';

const SAVED = 'Settings saved';
const RESET_DONE = 'Service settings reset to those built into the app';
const SAVE_FAILED = 'Saving the settings failed, please try again';
const RESET_FAILED = 'Resetting the settings failed, please try again';

// edge-to-edge Android no longer resizes the window for the keyboard
const keyboardBehavior = Platform.OS === 'android' ? 'height' : undefined;

const WHERE_KEPT =
  Platform.OS === 'web'
    ? 'Saved in this browser’s local storage, where anyone using this browser profile can read them.'
    : 'Saved in this device’s secure storage.';

/** The settings screen: the service address, API key and model the assistant is reached with. */
export function SettingsPage() {
  const { data, isPending } = useQuery(settingsQuery());
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehavior}>
      <PageWrapper headerText="Settings" contentStyle={styles.content}>
        {isPending ? (
          <LoadingIndicator loadingText="Loading settings..." />
        ) : (
          <>
            <SettingsForm initial={initialFormValues(data ?? NO_SETTINGS, getBuildSettings())} />
            <EmergencyNumberSetting saved={data?.emergencyNumber} />
          </>
        )}
      </PageWrapper>
    </KeyboardAvoidingView>
  );
}

type SettingsFormProps = { initial: ServiceSettings };

type CheckResult = { text: string; askedAt?: string };

function SettingsForm({ initial }: SettingsFormProps) {
  const { showSnackbar } = useSnackbar();
  const saveSettings = useSaveSettings();
  const resetServiceSettings = useResetServiceSettings();
  const [form, setForm] = useState(initial);
  const [keyShown, setKeyShown] = useState(false);
  const { colors } = useTheme();
  const [refusal, setRefusal] = useState<string | undefined>();
  const [checkResult, setCheckResult] = useState<CheckResult | undefined>();
  const [busy, setBusy] = useState<'saving' | 'checking' | 'resetting' | undefined>();
  const build = getBuildSettings();

  const change = (field: keyof ServiceSettings) => (text: string) => {
    setForm((current) => ({ ...current, [field]: text }));
    if (field === 'baseUrl') setRefusal(undefined);
    setCheckResult(undefined);
  };

  // the same rules the client applies: a refused address is named under its field
  const acceptedAddress = () => {
    const reason = addressReason(form.baseUrl);
    setRefusal(reason);
    return reason === undefined;
  };

  const save = async () => {
    if (busy !== undefined || !acceptedAddress()) return;
    setBusy('saving');
    try {
      await saveSettings.mutateAsync(form);
      showSnackbar(SAVED);
    } catch {
      showSnackbar(SAVE_FAILED);
    } finally {
      setBusy(undefined);
    }
  };

  const check = async () => {
    if (busy !== undefined) return;
    setCheckResult(undefined);
    if (!acceptedAddress()) return;
    setBusy('checking');
    const outcome = await checkConnection(combineSettings(form, build));
    // the outcome, then the address it was asked at, so a doubled or missing /v1 shows
    setCheckResult({ text: connectionOutcomeText(outcome), askedAt: askedAtText(outcome) });
    setBusy(undefined);
  };

  const reset = async () => {
    if (busy !== undefined) return;
    setBusy('resetting');
    try {
      await resetServiceSettings.mutateAsync();
      setForm(initialFormValues(NO_SETTINGS, build));
      setRefusal(undefined);
      setCheckResult(undefined);
      showSnackbar(RESET_DONE);
    } catch {
      showSnackbar(RESET_FAILED);
    } finally {
      setBusy(undefined);
    }
  };

  const keyHint = usesBuiltInKey(form, build)
    ? 'Empty: the key built into the app goes with its own address'
    : 'Leave empty for a service that needs no key';

  return (
    <View style={styles.form}>
      <Text style={styles.intro}>
        Any service that speaks the OpenAI Chat Completions interface works: OpenAI, a gateway, or a
        model server on this device.
      </Text>
      <SettingsField
        label="Service address"
        value={form.baseUrl}
        onChangeText={change('baseUrl')}
        placeholder="https://api.openai.com"
        keyboardType="url"
        error={refusal}
        hint="/v1/chat/completions is added; a /v1 already at its end is not doubled"
      />
      <SettingsField
        label="API key"
        value={form.apiKey}
        onChangeText={change('apiKey')}
        secureTextEntry={!keyShown}
        // not a password of the person's own: keep it out of password managers
        autoComplete="off"
        right={
          // the kit's 40-unit circle, in a see-through finger-sized button
          <TextInput.Icon
            {...targetButtonProps(40)}
            icon={circledGlyph(keyShown ? 'eye-off' : 'eye', 24, colors.elevation.level0)}
            accessibilityLabel={keyShown ? 'Hide API key' : 'Show API key'}
            onPress={() => setKeyShown((shown) => !shown)}
          />
        }
        hint={keyHint}
      />
      <SettingsField
        label="Model"
        value={form.model}
        onChangeText={change('model')}
        placeholder="gpt-4o"
        hint="As the service names it, for example gpt-4o or llama3.2"
      />
      <View style={styles.buttons}>
        <Button
          hitSlop={BUTTON_HIT_SLOP}
          mode="contained"
          onPress={save}
          loading={busy === 'saving'}
        >
          Save
        </Button>
        <Button
          hitSlop={BUTTON_HIT_SLOP}
          mode="outlined"
          onPress={check}
          loading={busy === 'checking'}
        >
          Check connection
        </Button>
        <Button
          hitSlop={BUTTON_HIT_SLOP}
          mode="text"
          onPress={reset}
          loading={busy === 'resetting'}
        >
          Reset
        </Button>
      </View>
      {checkResult !== undefined && (
        <View accessibilityLiveRegion="polite" aria-live="polite" style={styles.result}>
          <Text style={styles.resultText}>{checkResult.text}</Text>
          {checkResult.askedAt !== undefined && (
            <Text variant="bodySmall" style={styles.askedAt}>
              {checkResult.askedAt}
            </Text>
          )}
        </View>
      )}
      <Text variant="bodySmall" style={styles.note}>
        {WHERE_KEPT} Reset brings back the service settings built into the app.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  form: { gap: 8 },
  intro: { color: themeColors.textColors.subText, marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  result: { marginTop: 8, gap: 2 },
  resultText: { fontWeight: 'bold' },
  askedAt: { color: themeColors.textColors.subText },
  note: { color: themeColors.textColors.subText, marginTop: 16 },
});
