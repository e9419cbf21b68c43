import { ChoiceChips } from '@/Components/Inputs/ChoiceChips';
import { useLanguage } from '@/Context/LanguageContext';
import type { HistoryFilter, HistoryFilterChoice } from '@/Logic/entryPerson';

type HistoryPersonFilterProps = {
  choices: readonly HistoryFilterChoice[];
  chosen: HistoryFilter;
  onChoose: (filter: HistoryFilter) => void;
};

/** Whose diagnoses the history shows: everyone's, or one person's. One choice at a time. */
export function HistoryPersonFilter({ choices, chosen, onChoose }: HistoryPersonFilterProps) {
  const { t } = useLanguage();
  const byKey = new Map(choices.map((choice) => [choice.filter as string, choice.filter]));
  return (
    <ChoiceChips
      label={t('whose.filter')}
      choices={choices.map(({ filter, label }) => ({ key: filter, label }))}
      chosenKey={chosen}
      onChoose={(key) => {
        const filter = byKey.get(key);
        if (filter !== undefined) onChoose(filter);
      }}
      tone="surface"
      centered
    />
  );
}
