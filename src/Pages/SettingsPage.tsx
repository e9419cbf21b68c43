import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { Text, TextInput, useTheme } from 'react-native-paper';

import { EmergencyNumberSetting } from '@/Components/EmergencyNumberSetting';
import { HistoryFileSetting } from '@/Components/HistoryFileSetting';
import { EmergencyCheckSwitch } from '@/Components/Inputs/EmergencyCheckSwitch';
import { SettingsField } from '@/Components/Inputs/SettingsField';
import { circledGlyph, targetButtonProps } from '@/Components/Inputs/TargetIconButton';
import { LanguageChoice } from '@/Components/LanguageChoice';
import { LoadingIndicator } from '@/Components/LoadingIndicator';
import { PageWrapper } from '@/Components/PageWrapper';
import { PeopleSetting } from '@/Components/PeopleSetting';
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
import { checkApiKey, withoutInvisibleEdges } from '@/Logic/apiKey';
import { NO_SETTINGS } from '@/Logic/storedSettings';
import type { Person } from '@/Types/person';
import type { ServiceSettings } from '@/Types/settings';
import { useLanguage } from '@/Context/LanguageContext';
import { useThemeColors } from '@/Context/AppLookContext';
import { HigherContrastSwitch } from '@/Components/Inputs/HigherContrastSwitch';
import { useAnnouncement } from '@/Hooks/useAnnouncement';
import { AppButton } from '@/Components/Inputs/AppButton';

// edge-to-edge Android no longer resizes the window for the keyboard
const keyboardBehavior = Platform.OS === 'android' ? 'height' : undefined;

const NO_PEOPLE: readonly Person[] = [];

const WHERE_KEPT = Platform.OS === 'web' ? 'settings.keptWeb' : 'settings.keptDevice';

/** The settings screen: the app's language, and the service address, API key and model the assistant is reached with. */
export function SettingsPage() {
  const { data, isPending } = useQuery(settingsQuery());
  const { t } = useLanguage();
  return (
    <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehavior}>
      <PageWrapper headerText={t('settings.title')} contentStyle={styles.content}>
        {isPending ? (
          <LoadingIndicator loadingText={t('settings.loading')} />
        ) : (
          <>
            {/* first, so a person who cannot read the rest finds it */}
            <LanguageChoice />
            <SettingsForm
              initial={initialFormValues(data ?? NO_SETTINGS, getBuildSettings())}
              savedKey={(data ?? NO_SETTINGS).apiKey}
            />
            <EmergencyNumberSetting saved={data?.emergencyNumber} />
            <PeopleSetting people={data?.people ?? NO_PEOPLE} />
            <HistoryFileSetting />
            <EmergencyCheckSwitch />
            <HigherContrastSwitch />
          </>
        )}
      </PageWrapper>
    </KeyboardAvoidingView>
  );
}

type SettingsFormProps = {
  initial: ServiceSettings;
  /** The key saved now; it is used, never shown: a field's value stands in the web page. */
  savedKey: string;
};

type CheckResult = { text: string; askedAt?: string };

type Busy = 'saving' | 'checking' | 'resetting' | 'removing';

/** The service form's state and what its buttons do: save, check, reset and remove the key. */
function useServiceSettingsForm({ initial, savedKey }: SettingsFormProps) {
  const { showSnackbar } = useSnackbar();
  const { t } = useLanguage();
  const saveSettings = useSaveSettings();
  const resetServiceSettings = useResetServiceSettings();
  // the key field holds only a key being typed, never the saved one
  const [form, setForm] = useState({ ...initial, apiKey: '' });
  const keySaved = savedKey !== '';
  const keyTyped = withoutInvisibleEdges(form.apiKey) !== '';
  // what Save and Check connection go by: an empty key field keeps the saved key
  const effective = keyTyped ? form : { ...form, apiKey: savedKey };
  const [keyRefusal, setKeyRefusal] = useState<string | undefined>();
  const [refusal, setRefusal] = useState<string | undefined>();
  const [checkResult, setCheckResult] = useState<CheckResult | undefined>();
  const [busy, setBusy] = useState<Busy | undefined>();
  const build = getBuildSettings();

  const change = (field: keyof ServiceSettings) => (text: string) => {
    setForm((current) => ({ ...current, [field]: text }));
    if (field === 'baseUrl') setRefusal(undefined);
    if (field === 'apiKey') setKeyRefusal(undefined);
    setCheckResult(undefined);
  };

  // the key typed, without what is around it; undefined, and named under its field, when refused
  const acceptedKey = (): { key?: string } | undefined => {
    if (!keyTyped) return {};
    const checked = checkApiKey(form.apiKey);
    setKeyRefusal(checked.ok ? undefined : t('settings.keyRefused'));
    return checked.ok ? { key: checked.key } : undefined;
  };

  // the same rules the client applies: a refused address is named under its field
  const acceptedAddress = () => {
    const reason = addressReason(form.baseUrl, t);
    setRefusal(reason);
    return reason === undefined;
  };

  // one change of the stored settings at a time, each saying how it went
  const storing = async (
    kind: Busy,
    store: () => Promise<unknown>,
    done: string,
    failed: string,
  ) => {
    setBusy(kind);
    try {
      await store();
      showSnackbar(done);
    } catch {
      showSnackbar(failed);
    } finally {
      setBusy(undefined);
    }
  };

  const save = async () => {
    if (busy !== undefined) return;
    const addressAccepted = acceptedAddress();
    const typedKey = acceptedKey();
    if (!addressAccepted || typedKey === undefined) return;
    const others = { baseUrl: form.baseUrl, model: form.model };
    const { key } = typedKey;
    await storing(
      'saving',
      async () => {
        await saveSettings.mutateAsync(key === undefined ? others : { ...others, apiKey: key });
        // the key now saved leaves the page
        setForm((current) => ({ ...current, apiKey: '' }));
      },
      t('settings.saved'),
      t('settings.saveFailed'),
    );
  };

  const check = async () => {
    if (busy !== undefined) return;
    setCheckResult(undefined);
    const addressAccepted = acceptedAddress();
    const typedKey = acceptedKey();
    if (!addressAccepted || typedKey === undefined) return;
    setBusy('checking');
    const checked = typedKey.key === undefined ? effective : { ...form, apiKey: typedKey.key };
    const outcome = await checkConnection(combineSettings(checked, build));
    // the outcome, then the address it was asked at, so a doubled or missing /v1 shows
    setCheckResult({ text: connectionOutcomeText(outcome, t), askedAt: askedAtText(outcome, t) });
    setBusy(undefined);
  };

  const reset = async () => {
    if (busy !== undefined) return;
    await storing(
      'resetting',
      async () => {
        await resetServiceSettings.mutateAsync();
        setForm(initialFormValues(NO_SETTINGS, build));
        setRefusal(undefined);
        setCheckResult(undefined);
      },
      t('settings.resetDone'),
      t('settings.resetFailed'),
    );
  };

  const removeKey = async () => {
    if (busy !== undefined) return;
    await storing(
      'removing',
      async () => {
        await saveSettings.mutateAsync({ apiKey: '' });
        setForm((current) => ({ ...current, apiKey: '' }));
        setCheckResult(undefined);
      },
      t('settings.keyRemoved'),
      t('settings.removeKeyFailed'),
    );
  };

  const keyHint = keySaved
    ? t('settings.keySavedHint')
    : usesBuiltInKey(form, build)
      ? t('settings.keyHintBuiltIn')
      : t('settings.keyHint');

  return {
    form,
    change,
    refusal,
    keyRefusal,
    keySaved,
    keyHint,
    busy,
    checkResult,
    save,
    check,
    reset,
    removeKey,
  };
}

type ApiKeyFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  keySaved: boolean;
  /** Why the typed key was refused, under the field. */
  error?: string;
  hint: string;
};

/** The key field: masked until asked to show it, and never holding the saved key. */
function ApiKeyField({ value, onChangeText, keySaved, error, hint }: ApiKeyFieldProps) {
  const { t } = useLanguage();
  const { colors } = useTheme();
  const [keyShown, setKeyShown] = useState(false);
  return (
    <SettingsField
      label={t('settings.apiKey')}
      value={value}
      onChangeText={onChangeText}
      secureTextEntry={!keyShown}
      placeholder={keySaved ? t('settings.keySaved') : undefined}
      // not a password of the person's own: keep it out of password managers
      autoComplete="off"
      right={
        // Paper's 40-unit circle, in a see-through finger-sized button
        <TextInput.Icon
          {...targetButtonProps(40)}
          icon={circledGlyph(keyShown ? 'eye-off' : 'eye', 24, colors.elevation.level0)}
          accessibilityLabel={keyShown ? t('settings.hideKey') : t('settings.showKey')}
          onPress={() => setKeyShown((shown) => !shown)}
        />
      }
      error={error}
      hint={hint}
    />
  );
}

type FormButtonProps = {
  label: string;
  mode: 'contained' | 'outlined' | 'text';
  onPress: () => void;
  loading: boolean;
};

function FormButton({ label, mode, onPress, loading }: FormButtonProps) {
  return (
    <AppButton mode={mode} onPress={onPress} loading={loading}>
      {label}
    </AppButton>
  );
}

/** What Check connection found, and the address it asked; said as it appears. */
function CheckResultLines({ result }: { result: CheckResult }) {
  const subText = { color: useThemeColors().textColors.subText };
  const box = useRef<View>(null);
  // the result appears below the buttons, perhaps below the screen's edge: it is brought into
  // view and said, so the press never seems to do nothing
  useAnnouncement(result.text, result);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    // on the web a view is its element
    (box.current as unknown as HTMLElement | null)?.scrollIntoView?.({ block: 'nearest' });
  }, [result]);
  return (
    <View ref={box} style={styles.result}>
      <Text style={styles.resultText}>{result.text}</Text>
      {result.askedAt !== undefined && (
        <Text variant="bodySmall" style={subText}>
          {result.askedAt}
        </Text>
      )}
    </View>
  );
}

function SettingsForm(props: SettingsFormProps) {
  const subText = { color: useThemeColors().textColors.subText };
  const { t } = useLanguage();
  const { form, change, refusal, keyRefusal, keySaved, keyHint, busy, checkResult, ...actions } =
    useServiceSettingsForm(props);

  return (
    <View style={styles.form}>
      <Text style={[styles.intro, subText]}>{t('settings.intro')}</Text>
      <SettingsField
        label={t('settings.address')}
        value={form.baseUrl}
        onChangeText={change('baseUrl')}
        placeholder="https://api.openai.com"
        keyboardType="url"
        error={refusal}
        hint={t('settings.addressHint')}
      />
      <ApiKeyField
        value={form.apiKey}
        onChangeText={change('apiKey')}
        keySaved={keySaved}
        error={keyRefusal}
        hint={keyHint}
      />
      <SettingsField
        label={t('settings.model')}
        value={form.model}
        onChangeText={change('model')}
        placeholder="gpt-4o"
        hint={t('settings.modelHint')}
      />
      <View style={styles.buttons}>
        <FormButton
          label={t('settings.save')}
          mode="contained"
          onPress={actions.save}
          loading={busy === 'saving'}
        />
        <FormButton
          label={t('settings.check')}
          mode="outlined"
          onPress={actions.check}
          loading={busy === 'checking'}
        />
        {keySaved && (
          <FormButton
            label={t('settings.removeKey')}
            mode="text"
            onPress={actions.removeKey}
            loading={busy === 'removing'}
          />
        )}
        <FormButton
          label={t('settings.reset')}
          mode="text"
          onPress={actions.reset}
          loading={busy === 'resetting'}
        />
      </View>
      {checkResult !== undefined && <CheckResultLines result={checkResult} />}
      <Text variant="bodySmall" style={[styles.note, subText]}>
        {`${t(WHERE_KEPT)} ${t('settings.resetNote')}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  form: { gap: 8 },
  intro: { marginBottom: 8 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  result: { marginTop: 8, gap: 2 },
  resultText: { fontWeight: 'bold' },
  note: { marginTop: 16 },
});
