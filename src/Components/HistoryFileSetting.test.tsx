import { GenderEnum } from '@/Types/diagnosis';
import {
  clearDiagnosisHistory,
  getDiagnosisHistory,
  saveDiagnosisToHistory,
} from '@/Storage/diagnosisHistory';
import { pickHistoryFile, saveHistoryFile } from '@/Storage/historyFile';
import { settingsStore } from '@/Storage/settings';
import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { forgetSettings } from '@/test/settings';
import { HistoryFileSetting } from './HistoryFileSetting';

jest.mock('@/Storage/historyFile', () => ({
  saveHistoryFile: jest.fn(async () => true),
  pickHistoryFile: jest.fn(),
}));

const saveFile = jest.mocked(saveHistoryFile);
const pickFile = jest.mocked(pickHistoryFile);
const KEY = 'sk-test-secret-key-1234';

const result = {
  conditions: [{ condition: 'Migraine', percentage: 70, explanation: 'e', treatment: 't' }],
  specialist: 'Neurologist',
};

beforeEach(async () => {
  await clearDiagnosisHistory();
  saveFile.mockClear();
});
afterEach(forgetSettings);

async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

async function exportedText(): Promise<string> {
  await press('Export history');
  expect(saveFile).toHaveBeenCalledTimes(1);
  const [fileName, text] = saveFile.mock.calls[0] ?? [];
  expect(fileName).toMatch(/^tovin-history-\d{4}-\d{2}-\d{2}\.json$/);
  return text ?? '';
}

describe('taking the history along in a file', () => {
  it('exports every entry and no setting, and brings them back once, counting the damaged', async () => {
    await settingsStore.save({ apiKey: KEY, baseUrl: 'http://127.0.0.1:9' });
    await saveDiagnosisToHistory({
      params: { symptoms: 'cough', gender: GenderEnum.Female },
      timestamp: '2024-03-01T08:00:00.000Z',
    });
    await saveDiagnosisToHistory({
      params: { symptoms: 'headache', age: '30', gender: GenderEnum.Male },
      result,
      timestamp: '2024-03-02T08:00:00.000Z',
    });
    const before = await getDiagnosisHistory();
    renderWithProviders(<HistoryFileSetting />);

    const text = await exportedText();
    expect(text).not.toContain(KEY);
    expect(text).not.toContain('127.0.0.1');

    await clearDiagnosisHistory();
    const file = JSON.parse(text);
    file.entries.push({ timestamp: 3 }, 'not an entry');
    pickFile.mockResolvedValue(JSON.stringify(file));

    await press('Import history');
    expect(screen.getByText('Added: 2. Already there: 0. Could not be read: 2.')).toBeOnTheScreen();
    expect(await getDiagnosisHistory()).toEqual(before);

    await press('Import history');
    expect(screen.getByText('Added: 0. Already there: 2. Could not be read: 2.')).toBeOnTheScreen();
    expect(await getDiagnosisHistory()).toEqual(before);
  });

  it('takes the people along: another device gets the same history and people, and keeps its own', async () => {
    const dad = { id: 'dad0000000000000', name: 'Dad', birthYear: 1950, gender: GenderEnum.Male };
    const mia = { id: 'mia0000000000000', name: 'Mia', age: '4' };
    await settingsStore.save({ apiKey: KEY, language: 'de' });
    await settingsStore.savePerson(dad);
    await settingsStore.savePerson(mia);
    await saveDiagnosisToHistory({
      params: { symptoms: 'chest ache', gender: GenderEnum.Male },
      result,
      timestamp: '2024-03-01T08:00:00.000Z',
      personId: dad.id,
    });
    await saveDiagnosisToHistory({
      params: { symptoms: 'rash', gender: GenderEnum.Female },
      timestamp: '2024-03-02T08:00:00.000Z',
      personId: 'gone000000000000',
    });
    const before = await getDiagnosisHistory();
    const { unmount } = renderWithProviders(<HistoryFileSetting />);
    const text = await exportedText();
    unmount();
    expect(text).not.toContain(KEY);
    expect(text).not.toContain('"language"');

    // the other device: its own person under Mia's id, someone of its own, no history yet
    await clearDiagnosisHistory();
    await forgetSettings();
    const theirs = { id: 'ann0000000000000', name: 'Ann' };
    await settingsStore.savePerson({ ...mia, name: 'Mia (kept here)' });
    await settingsStore.savePerson(theirs);
    pickFile.mockResolvedValue(text);
    renderWithProviders(<HistoryFileSetting />);

    await press('Import history');
    expect(
      screen.getByText('Added: 2. Already there: 0. Could not be read: 0. People added: 1.'),
    ).toBeOnTheScreen();
    expect(await getDiagnosisHistory()).toEqual(before);
    expect((await settingsStore.load()).people).toEqual([
      { ...mia, name: 'Mia (kept here)' },
      theirs,
      dad,
    ]);

    await press('Import history');
    expect(screen.getByText('Added: 0. Already there: 2. Could not be read: 0.')).toBeOnTheScreen();
    expect((await settingsStore.load()).people).toHaveLength(3);
  });

  it('refuses a file of another kind that holds people, and keeps nobody from it', async () => {
    await settingsStore.savePerson({ id: 'ann0000000000000', name: 'Ann' });
    const before = await settingsStore.load();
    pickFile.mockResolvedValue(
      JSON.stringify({
        format: 'other',
        version: 1,
        entries: [],
        people: [{ id: 'x', name: 'X' }],
      }),
    );
    renderWithProviders(<HistoryFileSetting />);

    await press('Import history');

    expect(screen.getByText(/^This file is not a history exported by Tovin\./)).toBeOnTheScreen();
    await expect(settingsStore.load()).resolves.toEqual(before);
    expect(await getDiagnosisHistory()).toEqual([]);
  });

  it.each([
    ['a file of another kind', '{"entries":[]}', 'This file is not a history exported by Tovin.'],
    [
      'a file of a newer version',
      '{"format":"tovin-history","version":9,"entries":[]}',
      'This file comes from a newer version of Tovin',
    ],
  ])('refuses %s and changes nothing', async (_, text, message) => {
    await saveDiagnosisToHistory({ params: { symptoms: 'rash', gender: GenderEnum.Other } });
    const before = await getDiagnosisHistory();
    pickFile.mockResolvedValue(text);
    renderWithProviders(<HistoryFileSetting />);

    await press('Import history');

    expect(screen.getByText(new RegExp(`^${message}.*Nothing was changed\\.$`))).toBeOnTheScreen();
    expect(await getDiagnosisHistory()).toEqual(before);
  });

  it('says there is nothing to export in an empty history, and picks nothing when the person cancels', async () => {
    pickFile.mockResolvedValue(null);
    renderWithProviders(<HistoryFileSetting />);

    await press('Export history');
    expect(screen.getByText('There is no history to export yet')).toBeOnTheScreen();
    expect(saveFile).not.toHaveBeenCalled();

    await press('Import history');
    expect(screen.queryByText(/^Added:/)).not.toBeOnTheScreen();
  });
});
