import { useQueryClient } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';

import { themeColors } from '../colors';
import { ChatCard } from '../Components/Cards/ChatCard';
import { QuestionCard } from '../Components/Cards/QuestionCard';
import { DiagnosisHistorySection } from '../Components/DiagnosisHistorySection';
import { DiagnosisParametersSection } from '../Components/DiagnosisParametersSection';
import { HamburgerMenu } from '../Components/Inputs/HamburgerMenu';
import { UserMenu } from '../Components/Inputs/UserMenu';
import { PageWrapper } from '../Components/PageWrapper';
import { ServiceSetupNotice } from '../Components/ServiceSetupNotice';
import { WelcomeText } from '../Components/Text/WelcomeText';
import { useSnackbar } from '../Context/SnackbarContext';
import { diagnosisParamsToJson, initialDiagnosisParams } from '../Types/diagnosis';
import { isBlank } from '../Utils/isBlank';
import { queryKeys } from '../Queries/queryKeys';

const homeKeyboardBehavior = Platform.OS === 'android' ? 'height' : undefined;

/** The home page: every way into the app on one scrolling page. */
export function MainPage() {
  const router = useRouter();
  const queryClient = useQueryClient();
  const { showSnackbar } = useSnackbar();
  const [diagnosisParams, setDiagnosisParams] = useState(initialDiagnosisParams);

  // a new home page may follow a saved diagnosis, so its history is read afresh once
  useEffect(() => {
    void queryClient.invalidateQueries({ queryKey: queryKeys.diagnosisHistory });
  }, [queryClient]);

  const sendDiagnosis = () => {
    if (isBlank(diagnosisParams.symptoms)) {
      showSnackbar('Please enter your symptoms');
      return;
    }
    // sent exactly as typed; the form keeps its contents for another send
    router.push({
      pathname: '/Diagnosis',
      params: { params: diagnosisParamsToJson(diagnosisParams) },
    });
  };

  return (
    // the page's own scroll view moves the fields clear of the keyboard on iOS; edge-to-edge
    // Android no longer resizes the window, so the page shrinks itself there
    <KeyboardAvoidingView style={styles.fill} behavior={homeKeyboardBehavior}>
      <PageWrapper
        leftHeaderButton={<HamburgerMenu />}
        rightHeaderButton={<UserMenu />}
        contentStyle={styles.content}
      >
        <WelcomeText />
        <ServiceSetupNotice />
        <DiagnosisParametersSection
          diagnosisParams={diagnosisParams}
          setDiagnosisParams={setDiagnosisParams}
          onSend={sendDiagnosis}
        />
        <DiagnosisHistorySection onClickViewHistory={() => router.push('/History')} />
        <QuestionCard />
        <ChatCard onStartChat={() => router.push('/Chat')} />
      </PageWrapper>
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
