import type { StyleProp, ViewStyle } from 'react-native';

import { themeColors } from '@/colors';
import { useFontScale } from '@/Hooks/useFontScale';
import type { HistoryEntry } from '@/Types/diagnosis';
import { HistoryEntryContent } from './HistoryEntryContent';
import { ItemCard } from './ItemCard';

type HistoryItemCardProps = {
  historyEntry: HistoryEntry;
  style?: StyleProp<ViewStyle>;
};

/** One stored diagnosis on the home page, on the raised card surface. */
export function HistoryItemCard({ historyEntry, style }: HistoryItemCardProps) {
  const fontScale = useFontScale();
  return (
    // never taller than 80, or as much more as large text needs
    <ItemCard style={[{ maxHeight: MAX_HEIGHT * fontScale }, style]}>
      <HistoryEntryContent
        historyEntry={historyEntry}
        glyphBackground={themeColors.historyGlyph.onCard}
      />
    </ItemCard>
  );
}

const MAX_HEIGHT = 80;
