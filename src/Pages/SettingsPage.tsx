import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState, type ComponentProps } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { Button, HelperText, Text, TextInput, useTheme } from 'react-native-paper';

import { themeColors } from '@/colors';
import { circledGlyph, targetButtonProps } from '@/Components/Inputs/TargetIconButton';
import { LoadingIndicator } from '@/Components/LoadingIndicator';
import { PageWrapper } from '@/Components/PageWrapper';
import { useSnackbar } from '@/Context/SnackbarContext';
import { queryKeys } from '@/Queries/queryKeys';
import { serviceSettingsQuery } from '@/Queries/serviceSettingsQuery';
import { combineSettings, getBuildSettings } from '@/Assistant/config';
import { checkConnection, connectionOutcomeText } from '@/Assistant/connectionCheck';
import {
  parseServiceSettings,
  serviceSettingsText,
  type ServiceSettings,
} from '@/Storage/serviceSettings';
import { addressReason, initialFormValues, usesBuiltInKey } from '@/Assistant/settingsForm';
import { settingsStore } from '@/Storage/settingsStore';
import { BUTTON_HIT_SLOP } from '@/Logic/touchTarget';

export const SAVED = 'Settings saved';
export const RESET_DONE = 'Settings reset';
export const SAVE_FAILED = 'Saving the settings failed, please try again';
export const RESET_FAILED = 'Resetting the settings failed, please try again';

// edge-to-edge Android no longer resizes the window for the keyboard
const keyboardBehavior = Platform.OS === 'android' ? 'height' : undefined;

const WHERE_KEPT =
  Platform.OS === 'web'
    ? 'Saved in this browser’s local storage, where anyone using this browser profile can read them.'
    : 'Saved in this device’s secure storage.';

/** The settings screen: the service address, API key and model the assistant is reached with. */
export function SettingsPage() {
  const { data, isPending } = useQuery(serviceSettingsQuery());
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehavior}>
      <PageWrapper headerText="Settings" contentStyle={styles.content}>
        {isPending ? (
          <LoadingIndicator loadingText="Loading settings..." />
        ) : (
          <SettingsForm initial={initialFormValues(data ?? null, getBuildSettings())} />
        )}
      </PageWrapper>
    </KeyboardAvoidingView>
  );
}

type SettingsFormProps = { initial: ServiceSettings };

function SettingsForm({ initial }: SettingsFormProps) {
  const queryClient = useQueryClient();
  const { showSnackbar } = useSnackbar();
  const [form, setForm] = useState(initial);
  const [keyShown, setKeyShown] = useState(false);
  const { colors } = useTheme();
  const [refusal, setRefusal] = useState<string | undefined>();
  const [checkResult, setCheckResult] = useState<string | undefined>();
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
      await settingsStore.save(form);
      // what was just stored, as a read would give it back, without reading it again
      queryClient.setQueryData(
        queryKeys.serviceSettings,
        parseServiceSettings(serviceSettingsText(form)),
      );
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
    setCheckResult(connectionOutcomeText(outcome));
    setBusy(undefined);
  };

  const reset = async () => {
    if (busy !== undefined) return;
    setBusy('resetting');
    try {
      await settingsStore.remove();
      queryClient.setQueryData(queryKeys.serviceSettings, null);
      setForm(initialFormValues(null, build));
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
        hint="/v1/chat/completions is added to this address"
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
        <Text accessibilityLiveRegion="polite" style={styles.result}>
          {checkResult}
        </Text>
      )}
      <Text variant="bodySmall" style={styles.note}>
        {WHERE_KEPT} Reset removes them, so the values built into the app apply again.
      </Text>
    </View>
  );
}

type SettingsFieldProps = Omit<ComponentProps<typeof TextInput>, 'label' | 'error'> & {
  label: string;
  /** Shown under the field in place of the hint, as an error, while set. */
  error?: string;
  hint: string;
};

/** One outlined, labelled text field with its hint (or its error) beneath. */
function SettingsField({ label, error, hint, ...input }: SettingsFieldProps) {
  return (
    <View>
      <TextInput
        mode="outlined"
        label={label}
        accessibilityLabel={label}
        autoCapitalize="none"
        autoCorrect={false}
        error={error !== undefined}
        {...input}
      />
      <HelperText type={error === undefined ? 'info' : 'error'} visible>
        {error ?? hint}
      </HelperText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  form: { gap: 8 },
  intro: { color: themeColors.textColors.subText, marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  result: { fontWeight: 'bold', marginTop: 8 },
  note: { color: themeColors.textColors.subText, marginTop: 16 },
});
