import AsyncStorage from '@react-native-async-storage/async-storage';

import { GenderEnum, type DiagnosisParams, type DiagnosisResult } from '@/Types/diagnosis';
import {
  clearDiagnosisHistory,
  deleteHistoryEntry,
  getDiagnosisHistory,
  getHistoryEntries,
  getHistoryEntry,
  importHistoryItems,
  saveDiagnosisToHistory,
  saveEmergencyCheckToHistory,
} from './diagnosisHistory';
import { UNREADABLE_HISTORY_ID } from './historyStoreTypes';
import { HISTORY_KEY } from './keyValueHistoryStore';

// the web's store: the whole history as one JSON list under one key
jest.mock('./historyStore', () => ({
  historyStore: jest.requireActual('./keyValueHistoryStore').keyValueHistoryStore,
}));

const LOAD_FAILED = 'Failed to load diagnosis history:';
const SAVE_FAILED = 'Failed to save diagnosis history:';
const CLEAR_FAILED = 'Failed to clear diagnosis history:';
const NOW = '2024-03-02T14:05:09.123Z';

const params: DiagnosisParams = { symptoms: 'headache ', gender: GenderEnum.Male };
const result: DiagnosisResult = {
  conditions: [{ condition: 'Migraine', percentage: 100, explanation: 'e', treatment: 't' }],
  specialist: 'Neurologist',
};

let errorSpy: jest.SpyInstance;

beforeEach(async () => {
  // only the clock is pinned; promises and the storage mock run as usual
  jest.useFakeTimers({
    now: new Date(NOW),
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  await AsyncStorage.clear();
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  errorSpy.mockRestore();
  jest.useRealTimers();
});

const stored = () => AsyncStorage.getItem(HISTORY_KEY);
const store = (text: string) => AsyncStorage.setItem(HISTORY_KEY, text);

function expectLogged(message: string) {
  expect(errorSpy).toHaveBeenCalledTimes(1);
  expect(errorSpy).toHaveBeenCalledWith(message, expect.any(Error));
}

describe('loading', () => {
  it('gives an empty list when nothing is stored', async () => {
    await expect(getDiagnosisHistory()).resolves.toEqual([]);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('treats stored empty text as an empty history', async () => {
    jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce('');

    await expect(getDiagnosisHistory()).resolves.toEqual([]);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('returns the readable entries as stored, in order, and names the damaged ones', async () => {
    const first = { timestamp: 'b', diagnosisParams: { symptoms: 'x' }, extra: 1 };
    const second = { timestamp: 'a', diagnosisParams: { gender: 'Male' } };
    await store(JSON.stringify([7, first, { timestamp: 'c' }, second, 'odd']));

    await expect(getDiagnosisHistory()).resolves.toEqual([first, second]);
    const read = await getHistoryEntries();
    expect(read.entries.map((entry) => entry.item)).toEqual([first, second]);
    expect(read.damaged).toHaveLength(3);
    expect(read.failed).toBe(false);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('tells an empty history from one it could not read', async () => {
    await expect(getHistoryEntries()).resolves.toEqual({ entries: [], damaged: [], failed: false });

    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk full'));
    await expect(getHistoryEntries()).resolves.toEqual({ entries: [], damaged: [], failed: true });
  });

  it('logs and gives an empty list when the read fails', async () => {
    const failure = new Error('disk full');
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(failure);

    await expect(getDiagnosisHistory()).resolves.toEqual([]);
    expect(errorSpy).toHaveBeenCalledWith(LOAD_FAILED, failure);
  });
});

describe('saving', () => {
  it('creates the key with one compact entry on the first save', async () => {
    await expect(saveDiagnosisToHistory({ params, result })).resolves.toBe(true);

    expect(await stored()).toBe(
      `[{"timestamp":"${NOW}","diagnosisParams":{"symptoms":"headache ","gender":"Male"},` +
        `"diagnosisResult":${JSON.stringify(result)}}]`,
    );
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('puts the new entry first and writes the old ones back byte for byte', async () => {
    const old =
      '{"diagnosisParams":{"gender":"Other","symptoms":"b"},"timestamp":"2","note":[1]},' +
      '{"timestamp":"1","diagnosisParams":{"symptoms":"a","age":"","gender":"Male"}},' +
      '"not an entry"';
    await store(`[${old}]`);

    await saveDiagnosisToHistory({ params });

    expect(await stored()).toBe(
      `[{"timestamp":"${NOW}","diagnosisParams":{"symptoms":"headache ","gender":"Male"}},${old}]`,
    );
  });

  it('replaces stored empty text with a list of one entry', async () => {
    jest.mocked(AsyncStorage.getItem).mockResolvedValueOnce('');

    await saveDiagnosisToHistory({ params, result });

    expect(JSON.parse((await stored()) ?? '')).toHaveLength(1);
  });

  it('puts the later of two saves first, each with its own timestamp', async () => {
    await saveDiagnosisToHistory({ params: { ...params, symptoms: 'first' } });
    jest.setSystemTime(new Date('2024-03-02T14:05:10.000Z'));
    await saveDiagnosisToHistory({ params: { ...params, symptoms: 'second' } });

    const history = await getDiagnosisHistory();
    expect(history.map((item) => [item.timestamp, item.diagnosisParams.symptoms])).toEqual([
      ['2024-03-02T14:05:10.000Z', 'second'],
      [NOW, 'first'],
    ]);
  });

  it('stamps entries in UTC with milliseconds', async () => {
    jest.useRealTimers();
    await saveDiagnosisToHistory({ params });

    const [item] = await getDiagnosisHistory();
    expect(item?.timestamp).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  it.each<[string, DiagnosisResult | null | undefined]>([
    ['null', null],
    ['undefined', undefined],
  ])('leaves out diagnosisResult when the result is %s', async (_name, given) => {
    await saveDiagnosisToHistory({ params, result: given });

    expect(await stored()).not.toContain('diagnosisResult');
    const [item] = await getDiagnosisHistory();
    expect(item).toEqual({ timestamp: NOW, diagnosisParams: params });
    expect(item).not.toHaveProperty('diagnosisResult');
  });

  it('keeps records as given: absent members absent, empty ones empty, extras kept', async () => {
    const sparse: DiagnosisParams = { symptoms: 'cough', gender: GenderEnum.Female };
    const cleared: DiagnosisParams = { symptoms: 'rash', age: '', gender: GenderEnum.Male };
    const richer = { ...result, urgent: true, conditions: [{ condition: 'Flu', odd: 'x' }] };
    await saveDiagnosisToHistory({ params: sparse });
    await saveDiagnosisToHistory({ params: cleared, result: richer as unknown as DiagnosisResult });

    const [second, first] = await getDiagnosisHistory();
    expect(first?.diagnosisParams).toEqual(sparse);
    expect(first?.diagnosisParams).not.toHaveProperty('age');
    expect(first?.diagnosisParams).not.toHaveProperty('history');
    expect(second?.diagnosisParams).toStrictEqual(cleared);
    expect(second?.diagnosisResult).toEqual(richer);
  });

  it('writes the params members in their fixed order however they were built', async () => {
    const shuffled = { history: 'h', gender: GenderEnum.Other, age: '5', symptoms: 's' };

    await saveDiagnosisToHistory({ params: shuffled });

    expect(await stored()).toContain(
      '"diagnosisParams":{"symptoms":"s","age":"5","gender":"Other","history":"h"}',
    );
  });
});

describe('stored text it cannot read', () => {
  it.each([
    ['text that is not JSON', 'not json'],
    ['cut-off JSON', '[{"timestamp":"2024'],
    ['an object', '{"timestamp":"x"}'],
    ['a number', '42'],
    ['a JSON text', '"history"'],
    ['null', 'null'],
  ])('is %s: loads as damaged, save logs, and the text stays as it was', async (_name, text) => {
    await store(text);
    jest.mocked(AsyncStorage.setItem).mockClear();

    await expect(getDiagnosisHistory()).resolves.toEqual([]);
    expectLogged(LOAD_FAILED);
    await expect(getHistoryEntries(2)).resolves.toEqual({
      entries: [],
      damaged: [UNREADABLE_HISTORY_ID],
      failed: false,
    });
    errorSpy.mockClear();

    await expect(saveDiagnosisToHistory({ params, result })).resolves.toBe(false);
    expectLogged(SAVE_FAILED);
    expect(AsyncStorage.setItem).not.toHaveBeenCalled();
    expect(await stored()).toBe(text);
  });

  it('removes only the unreadable text when asked to remove it', async () => {
    await store('not json');

    await expect(deleteHistoryEntry(UNREADABLE_HISTORY_ID)).resolves.toBe(true);
    expect(await stored()).toBeNull();

    await store('[]');
    await expect(deleteHistoryEntry(UNREADABLE_HISTORY_ID)).resolves.toBe(false);
    expect(await stored()).toBe('[]');
  });
});

describe('storage failures', () => {
  it.each([
    ['the read', () => jest.mocked(AsyncStorage.getItem)],
    ['the write', () => jest.mocked(AsyncStorage.setItem)],
  ])('a save logs, resolves and changes nothing when %s fails', async (_name, step) => {
    const old = `[{"timestamp":"1","diagnosisParams":{"symptoms":"a","gender":"Male"}}]`;
    await store(old);
    const failure = new Error('storage unavailable');
    step().mockRejectedValueOnce(failure);

    await expect(saveDiagnosisToHistory({ params, result })).resolves.toBe(false);

    expect(errorSpy).toHaveBeenCalledTimes(1);
    expect(errorSpy).toHaveBeenCalledWith(SAVE_FAILED, failure);
    expect(await stored()).toBe(old);
  });

  it('a failed save does not hold up the ones queued behind it', async () => {
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('storage unavailable'));

    const saves = ['lost', 'kept'].map((symptoms) =>
      saveDiagnosisToHistory({ params: { ...params, symptoms } }),
    );
    await Promise.all(saves);

    const history = await getDiagnosisHistory();
    expect(history.map((item) => item.diagnosisParams.symptoms)).toEqual(['kept']);
    expect(errorSpy).toHaveBeenCalledTimes(1);
  });

  it('a clear whose remove fails logs and resolves', async () => {
    await store('[]');
    const failure = new Error('storage unavailable');
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(failure);

    await expect(clearDiagnosisHistory()).resolves.toBeUndefined();

    expect(errorSpy).toHaveBeenCalledWith(CLEAR_FAILED, failure);
    expect(await stored()).toBe('[]');
  });
});

describe('clearing', () => {
  it('empties the history', async () => {
    await saveDiagnosisToHistory({ params, result });

    await expect(clearDiagnosisHistory()).resolves.toBeUndefined();

    expect(await stored()).toBeNull();
    await expect(getDiagnosisHistory()).resolves.toEqual([]);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('also clears a text it cannot read', async () => {
    await store('not json');

    await clearDiagnosisHistory();

    expect(await stored()).toBeNull();
  });

  it('waits for a save already under way, so that save does not bring the list back', async () => {
    const save = saveDiagnosisToHistory({ params, result });
    const clear = clearDiagnosisHistory();
    await Promise.all([save, clear]);

    expect(await stored()).toBeNull();
  });
});

describe('overlapping saves', () => {
  it('keeps every one of 50 saves started together, newest first', async () => {
    const symptoms = Array.from({ length: 50 }, (_, i) => `symptom ${i}`);

    await Promise.all(
      symptoms.map((text) => saveDiagnosisToHistory({ params: { ...params, symptoms: text } })),
    );

    const history = await getDiagnosisHistory();
    expect(history.map((item) => item.diagnosisParams.symptoms)).toEqual([...symptoms].reverse());
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('resolves a save only once its own entry is stored', async () => {
    const first = saveDiagnosisToHistory({ params: { ...params, symptoms: 'first' } });
    const second = saveDiagnosisToHistory({ params: { ...params, symptoms: 'second' } });

    await first;
    expect(await stored()).toContain('"symptoms":"first"');
    await second;
    expect(await stored()).toContain('"symptoms":"second"');
  });
});

describe('entries and their ids', () => {
  const at = (timestamp: string, symptoms: string) => ({
    timestamp,
    diagnosisParams: { symptoms, gender: 'Male' },
  });
  const SAME = '2024-03-02T14:05:09.123Z';
  const list = [at('2024-03-03T08:00:00.000Z', 'newest'), at(SAME, 'twin b'), at(SAME, 'twin a')];

  it('gives the newest first, as many as asked, each with a different id', async () => {
    await store(JSON.stringify(list));

    const all = (await getHistoryEntries()).entries;
    expect(all.map((entry) => entry.item)).toEqual(list);
    expect(new Set(all.map((entry) => entry.id)).size).toBe(3);
    await expect(getHistoryEntries(2)).resolves.toMatchObject({ entries: all.slice(0, 2) });
    await expect(getHistoryEntry(all[1]?.id ?? '')).resolves.toEqual(all[1]);
  });

  it('reads a page at a time after the last entry of the one before', async () => {
    await store(JSON.stringify([...list, 'odd', at('2024-03-01T08:00:00.000Z', 'oldest')]));

    const first = await getHistoryEntries(2);
    const second = await getHistoryEntries(2, first.entries.at(-1)?.id);
    const third = await getHistoryEntries(2, second.entries.at(-1)?.id);

    const symptoms = ({
      entries,
    }: {
      entries: { item: { diagnosisParams: { symptoms?: string } } }[];
    }) => entries.map((entry) => entry.item.diagnosisParams.symptoms);
    expect([first, second, third].map(symptoms)).toEqual([
      ['newest', 'twin b'],
      ['twin a', 'oldest'],
      [],
    ]);
    expect(second.damaged).toHaveLength(1);
    await expect(getHistoryEntries(2, 'no such id')).resolves.toEqual({
      entries: [],
      damaged: [],
      failed: false,
    });
  });

  it('keeps every id when a newer entry is saved, even one of the same millisecond', async () => {
    await store(JSON.stringify(list.slice(1)));
    const before = (await getHistoryEntries()).entries;

    await saveDiagnosisToHistory({ params });

    const after = (await getHistoryEntries()).entries;
    expect(after.slice(1)).toEqual(before);
  });

  it('deletes exactly the chosen one of two entries with the same timestamp', async () => {
    await store(JSON.stringify(list));
    const [, , twinA] = (await getHistoryEntries()).entries;

    await expect(deleteHistoryEntry(twinA?.id ?? '')).resolves.toBe(true);

    expect(await stored()).toBe(JSON.stringify(list.slice(0, 2)));
  });

  it('names the damaged entries met before the newest readable ones, and deletes exactly one', async () => {
    const text = JSON.stringify([{ timestamp: 7 }, list[0], 'odd', list[1]]);
    await store(text);

    const newest = await getHistoryEntries(1);
    expect(newest.entries.map((entry) => entry.item)).toEqual([list[0]]);
    expect(newest.damaged).toHaveLength(1);
    const { damaged } = await getHistoryEntries();
    expect(damaged).toHaveLength(2);
    await expect(getHistoryEntry(damaged[1] ?? '')).resolves.toBeNull();

    await expect(deleteHistoryEntry(damaged[1] ?? '')).resolves.toBe(true);

    expect(await stored()).toBe(JSON.stringify([{ timestamp: 7 }, list[0], list[1]]));
  });

  it.each([
    ['an id it never gave', 'no such id'],
    ['an id already deleted', '1~2024-03-02T14:05:09.123Z'],
  ])('answers %s with nothing and changes nothing', async (_case, id) => {
    await store(JSON.stringify(list.slice(0, 2)));

    await expect(getHistoryEntry(id)).resolves.toBeNull();
    await expect(deleteHistoryEntry(id)).resolves.toBe(false);
    expect(await stored()).toBe(JSON.stringify(list.slice(0, 2)));
  });

  it('a delete whose write fails logs, answers false and keeps the list', async () => {
    await store(JSON.stringify(list));
    const [first] = (await getHistoryEntries()).entries;
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));

    await expect(deleteHistoryEntry(first?.id ?? '')).resolves.toBe(false);

    expect(errorSpy).toHaveBeenCalledWith(
      'Failed to delete diagnosis history entry:',
      expect.any(Error),
    );
    expect(await stored()).toBe(JSON.stringify(list));
  });
});

describe("the assistant's emergency check in an entry", () => {
  const check = { level: 'emergency', crisis: true } as const;

  it('writes a check known at saving after the result, and reads it back', async () => {
    await saveDiagnosisToHistory({ params, result, emergencyCheck: check });

    expect(await stored()).toBe(
      `[{"timestamp":"${NOW}","diagnosisParams":{"symptoms":"headache ","gender":"Male"},"diagnosisResult":${JSON.stringify(result)},"emergencyCheck":{"level":"emergency","crisis":true}}]`,
    );
    expect((await getDiagnosisHistory())[0]?.emergencyCheck).toEqual(check);
  });

  it('writes a later check into its entry alone, keeping every member and every other entry', async () => {
    const older =
      '{"timestamp":"2024-03-01T10:00:00.000Z","diagnosisParams":{"symptoms":"a","gender":"Female"}}';
    const later = `{"timestamp":"${NOW}","diagnosisParams":{"symptoms":"b"},"note":[1]}`;
    await store(`[${later},${older}]`);

    await expect(saveEmergencyCheckToHistory(NOW, check)).resolves.toBe(true);

    expect(await stored()).toBe(
      `[{"timestamp":"${NOW}","diagnosisParams":{"symptoms":"b"},"note":[1],"emergencyCheck":{"level":"emergency","crisis":true}},${older}]`,
    );
  });

  it('reads an entry without a check, or with one of another shape, as before', async () => {
    await store(
      `[{"timestamp":"${NOW}","diagnosisParams":{"symptoms":"b"},"emergencyCheck":"loud"},{"timestamp":"${NOW}","diagnosisParams":{"symptoms":"a"}}]`,
    );

    const { entries, damaged } = await getHistoryEntries();
    expect(damaged).toEqual([]);
    expect(entries.map(({ item }) => item.emergencyCheck)).toEqual(['loud', undefined]);
  });

  it('answers false for an entry that is gone, and changes nothing', async () => {
    await saveDiagnosisToHistory({ params, result });
    const before = await stored();

    await expect(saveEmergencyCheckToHistory('2020-01-01T00:00:00.000Z', check)).resolves.toBe(
      false,
    );
    expect(await stored()).toBe(before);
  });
});

describe('importing entries', () => {
  const earlier = { timestamp: '2024-03-01T08:00:00.000Z', diagnosisParams: { symptoms: 'cough' } };
  const later = { timestamp: '2024-03-03T08:00:00.000Z', diagnosisParams: { symptoms: 'rash' } };

  it('adds what is new in time order, keeps what was there, and skips it the second time', async () => {
    await saveDiagnosisToHistory({ params, result });
    const before = await stored();

    await expect(importHistoryItems([later, earlier])).resolves.toEqual({
      added: 2,
      alreadyThere: 0,
    });
    await expect(importHistoryItems([later, earlier])).resolves.toEqual({
      added: 0,
      alreadyThere: 2,
    });

    const history = await getDiagnosisHistory();
    const times = history.map((item) => item.timestamp);
    expect(times).toHaveLength(3);
    expect(times).toContain(NOW);
    expect(times.indexOf(later.timestamp)).toBeLessThan(times.indexOf(earlier.timestamp));
    expect(await stored()).toContain(before?.slice(1, -1));
  });

  it('adds nothing when the history cannot be read, and says so', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk gone'));

    await expect(importHistoryItems([earlier])).resolves.toBeNull();
    expect(await getDiagnosisHistory()).toEqual([]);
  });
});

describe('whose diagnosis an entry is', () => {
  const person = 'dad0000000000000';
  const check = { level: 'mentioned', crisis: false } as const;

  it('writes the person after the other members, reads it back, and keeps it through a later check', async () => {
    await saveDiagnosisToHistory({ params, result, personId: person });

    expect(await stored()).toBe(
      `[{"timestamp":"${NOW}","diagnosisParams":{"symptoms":"headache ","gender":"Male"},"diagnosisResult":${JSON.stringify(result)},"personId":"${person}"}]`,
    );
    await saveEmergencyCheckToHistory(NOW, check);
    expect(await getDiagnosisHistory()).toEqual([
      {
        timestamp: NOW,
        diagnosisParams: params,
        diagnosisResult: result,
        personId: person,
        emergencyCheck: check,
      },
    ]);
  });

  it('writes no person for the person’s own diagnosis', async () => {
    await saveDiagnosisToHistory({ params, result });
    expect(await stored()).not.toContain('personId');
  });

  it('reads an entry made before people were kept, or with a person of another kind, whole', async () => {
    await store(
      `[{"timestamp":"${NOW}","diagnosisParams":{"symptoms":"b"},"personId":{"name":"Dad"}},{"timestamp":"${NOW}","diagnosisParams":{"symptoms":"a"},"personId":7},{"timestamp":"${NOW}","diagnosisParams":{"symptoms":"c"}}]`,
    );

    const { entries, damaged } = await getHistoryEntries();
    expect(damaged).toEqual([]);
    expect(entries.map(({ item }) => item.personId)).toEqual([{ name: 'Dad' }, 7, undefined]);
  });
});
