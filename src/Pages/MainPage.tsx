import { useQueryClient } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { themeColors } from '@/colors';
import { ChatCard } from '@/Components/Cards/ChatCard';
import { QuestionCard } from '@/Components/Cards/QuestionCard';
import { DiagnosisHistorySection } from '@/Components/DiagnosisHistorySection';
import {
  DiagnosisParametersSection,
  type FormPeople,
} from '@/Components/DiagnosisParametersSection';
import { HamburgerMenu } from '@/Components/Inputs/HamburgerMenu';
import { UserMenu } from '@/Components/Inputs/UserMenu';
import { PageWrapper } from '@/Components/PageWrapper';
import { PERSON_CHOICE_ID } from '@/Components/PersonChoice';
import { PersonDialog } from '@/Components/PersonDialog';
import { focusFirstControlIn } from '@/Components/screenFocus';
import { ServiceSetupNotice } from '@/Components/ServiceSetupNotice';
import { WelcomeText } from '@/Components/Text/WelcomeText';
import { useSnackbar } from '@/Context/SnackbarContext';
import { useGuardedPush } from '@/Hooks/useGuardedPush';
import { usePersonChoice } from '@/Hooks/usePersonChoice';
import type { Person } from '@/Types/person';
import { initialDiagnosisParams } from '@/Types/diagnosis';
import { diagnosisHref } from '@/Navigation/appRoutes';
import { isBlank } from '@/Logic/isBlank';
import { isAcceptedAge } from '@/Logic/ageField';
import { startDiagnosisRun } from '@/Queries/diagnosisRun';
import { queryKeys } from '@/Queries/queryKeys';
import { useLanguage } from '@/Context/LanguageContext';

const homeKeyboardBehavior = Platform.OS === 'android' ? 'height' : undefined;

// expo-router draws the page again as soon as it has set up, and at each change of the route it
// hands over. The sections are kept as they are unless what they are given changes; each still
// draws again when its own texts or data do. Those given nothing are made once.
const menuButton = <HamburgerMenu />;
const accountButton = <UserMenu />;
const welcome = (
  <>
    <WelcomeText />
    <ServiceSetupNotice />
  </>
);

/** The home page: every way into the app on one scrolling page. */
export function MainPage() {
  const push = useGuardedPush();
  const queryClient = useQueryClient();
  const { showSnackbar } = useSnackbar();
  const { t } = useLanguage();
  const [diagnosisParams, setDiagnosisParams] = useState(initialDiagnosisParams);
  const { people, chosen, choose, addAndChoose, saveToProfile, differs, savingProfile } =
    usePersonChoice(diagnosisParams, setDiagnosisParams);
  const personId = chosen?.id;
  const [adding, setAdding] = useState(false);

  // the one home page is shown again after every other screen, any of which may have saved a
  // diagnosis, so the history is read afresh each time it comes into view
  useFocusEffect(
    useCallback(() => {
      void queryClient.invalidateQueries({ queryKey: queryKeys.diagnosisHistory });
    }, [queryClient]),
  );

  const sendDiagnosis = useCallback(() => {
    if (isBlank(diagnosisParams.symptoms)) {
      showSnackbar(t('home.symptomsMissing'));
      return;
    }
    if (!isAcceptedAge(diagnosisParams.age)) {
      showSnackbar(t('form.ageRefused'));
      return;
    }
    // sent exactly as typed, whoever it is for; the form keeps its contents for another send
    const run = startDiagnosisRun(diagnosisParams, { personId });
    push(diagnosisHref(run, { inAddress: Platform.OS === 'web' }));
  }, [diagnosisParams, personId, push, showSnackbar, t]);
  const closeDialog = useCallback(() => setAdding(false), []);
  const openHistory = useCallback(() => push('/History'), [push]);
  const openChat = useCallback(() => push('/Chat'), [push]);

  const addSomeone = useCallback(
    async (person: Person) => {
      try {
        await addAndChoose(person);
        setAdding(false);
        showSnackbar(t('people.saved', { name: person.name }));
      } catch {
        showSnackbar(t('people.saveFailed'));
      }
    },
    [addAndChoose, showSnackbar, t],
  );
  const saveProfile = useCallback(async () => {
    try {
      const saved = await saveToProfile();
      if (saved === undefined) return;
      // the button goes, nothing being left to save: focus moves to the chip of whom it was saved
      // for (the group's one Tab stop) before the page would drop it
      focusFirstControlIn(PERSON_CHOICE_ID);
      showSnackbar(t('people.savedToProfile', { name: saved.name }));
    } catch {
      showSnackbar(t('people.saveFailed'));
    }
  }, [saveToProfile, showSnackbar, t]);
  const formPeople = useMemo<FormPeople>(
    () => ({
      people,
      chosenId: personId,
      onChoose: choose,
      onAdd: () => setAdding(true),
      // an age the form refuses is never written into a profile
      onSaveToProfile: differs && isAcceptedAge(diagnosisParams.age) ? saveProfile : undefined,
      savingProfile,
    }),
    [people, personId, choose, differs, diagnosisParams.age, saveProfile, savingProfile],
  );

  const form = useMemo(
    () => (
      <DiagnosisParametersSection
        diagnosisParams={diagnosisParams}
        setDiagnosisParams={setDiagnosisParams}
        onSend={sendDiagnosis}
        people={formPeople}
      />
    ),
    [diagnosisParams, sendDiagnosis, formPeople],
  );
  const otherSections = useMemo(
    () => (
      <>
        <DiagnosisHistorySection onClickViewHistory={openHistory} />
        <QuestionCard />
        <ChatCard onStartChat={openChat} />
      </>
    ),
    [openHistory, openChat],
  );

  return (
    // the page's own scroll view moves the fields clear of the keyboard on iOS; edge-to-edge
    // Android no longer resizes the window, so the page shrinks itself there
    <KeyboardAvoidingView style={styles.fill} behavior={homeKeyboardBehavior}>
      <PageWrapper
        leftHeaderButton={menuButton}
        rightHeaderButton={accountButton}
        contentStyle={styles.content}
      >
        {welcome}
        {form}
        {otherSections}
      </PageWrapper>
      <PersonDialog visible={adding} onSave={addSomeone} onCancel={closeDialog} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: {
    backgroundColor: themeColors.plain.transparent,
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 20,
  },
});
