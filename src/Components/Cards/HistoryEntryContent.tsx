import { StyleSheet, View } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { themeColors } from '@/colors';
import { useFontScale } from '@/Hooks/useFontScale';
import { useGuardedPush } from '@/Hooks/useGuardedPush';
import type { HistoryEntry, HistoryItem } from '@/Types/diagnosis';
import { DIAGNOSIS_PATH } from '@/Navigation/appRoutes';
import { pointingIcon } from '@/Components/AppIcon';
import { ChatIcon } from '@/Components/ChatIcon';
import { TargetIconButton } from '@/Components/Inputs/TargetIconButton';
import { useLanguage } from '@/Context/LanguageContext';
import { formatDateLine } from '@/Logic/dateLine';
import { whoseName } from '@/Logic/entryPerson';
import { useWhose } from '@/Hooks/useKeptPeople';

type HistoryEntryContentProps = {
  historyEntry: HistoryEntry;
  glyphBackground: string;
  onDelete?: () => void;
  /** Keep room for both lines of the symptoms, so every entry's card is as tall as the next. */
  evenHeight?: boolean;
};

/** What both history cards show: the chat glyph, the symptoms sent and the arrow that reopens the result. */
export function HistoryEntryContent({
  historyEntry,
  glyphBackground,
  onDelete,
  evenHeight = false,
}: HistoryEntryContentProps) {
  const fontScale = useFontScale();
  const push = useGuardedPush();
  const { t, rightToLeft } = useLanguage();
  const { id, item } = historyEntry;
  // each row's buttons are told apart by the row's date, and by whose it is when not the person's own
  const date = formatDateLine(item.timestamp, t);
  const whose = useWhose(item.personId);
  const name = whose.kind === 'me' ? undefined : whoseName(whose, t);
  const named = (key: 'history.deleteEntryOf' | 'history.openEntryOf') =>
    name === undefined ? t(key, { date }) : t(`${key}Person`, { date, name });
  // an entry saved without a result has nothing to reopen; the screen loads it from the store by id
  const openResult = item.diagnosisResult
    ? () => push({ pathname: DIAGNOSIS_PATH, params: { entry: id } })
    : undefined;

  return (
    <>
      <View aria-hidden importantForAccessibility="no-hide-descendants" pointerEvents="none">
        <IconButton
          mode="contained"
          size={16}
          icon={() => <ChatIcon />}
          containerColor={glyphBackground}
          accessible={false}
          testID="chat-glyph"
          style={styles.glyph}
        />
      </View>
      <Text
        numberOfLines={2}
        ellipsizeMode="tail"
        style={[
          styles.symptoms,
          evenHeight && { lineHeight: LINE * fontScale, minHeight: 2 * LINE * fontScale },
        ]}
      >
        {symptomsOf(item)}
      </Text>
      {/* the buttons stay together at the right, also when a narrow card wraps them */}
      <View style={styles.actions}>
        {onDelete && (
          <TargetIconButton
            icon="delete-outline"
            accessibilityLabel={named('history.deleteEntryOf')}
            onPress={onDelete}
          />
        )}
        <TargetIconButton
          icon={pointingIcon('arrow-right', rightToLeft)}
          iconColor={themeColors.plain.black}
          accessibilityLabel={
            openResult ? named('history.openEntryOf') : t('history.nothingToOpen')
          }
          disabled={!openResult}
          onPress={openResult}
        />
      </View>
    </>
  );
}

// stored entries are never validated, so the symptoms may be missing or of another kind
export function symptomsOf(item: HistoryItem): string {
  const symptoms = item.diagnosisParams?.symptoms;
  return typeof symptoms === 'string' ? symptoms : '';
}

const LINE = 20;

const styles = StyleSheet.create({
  glyph: { margin: 0 },
  symptoms: { flexShrink: 1, maxWidth: '65%', marginEnd: 'auto' },
  actions: { flexDirection: 'row', alignItems: 'center', gap: 12, marginStart: 'auto' },
});
