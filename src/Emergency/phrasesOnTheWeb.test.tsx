import { renderHook } from '@testing-library/react-native';
import { useLocales } from 'expo-localization';

import { EmergencyCard } from '@/Components/Cards/EmergencyCard';
import { useConversationEmergency } from '@/Hooks/useConversationEmergency';
import { renderWithProviders, screen, waitFor } from '@/test/render';
import type { ChatMessage } from '@/Types/chat';

// a source like the web's, whose phrases are a script fetched after the first screen (Jest
// has no dynamic import; the browser tests load the real one)
jest.mock('./phrases/phraseSource', () => {
  let loaded: MockPhrases | undefined;
  return {
    loadedPhrases: () => loaded,
    loadPhrases: () =>
      new Promise<MockPhrases>((resolve) =>
        setTimeout(() => resolve((loaded = jest.requireActual('./phrases/index'))), 10),
      ),
  };
});
jest.mock('expo-localization', () => ({ useLocales: jest.fn() }));

type Locale = ReturnType<typeof useLocales>[number];
type MockPhrases = typeof import('./phrases/index');
type Engine = typeof import('./emergencySigns');
type Source = typeof import('./phrases/phraseSource');

/** A fresh engine and phrase source, with nothing fetched or read yet. */
function fresh(): { engine: Engine; source: Source } {
  jest.resetModules();
  return {
    engine: jest.requireActual<Engine>('./emergencySigns'),
    source: jest.requireMock<Source>('./phrases/phraseSource'),
  };
}

type IdleRun = (deadline: { timeRemaining: () => number }) => void;
const idle = globalThis as { requestIdleCallback?: unknown };

describe('emergency phrases fetched after the first screen', () => {
  beforeEach(() => {
    jest
      .mocked(useLocales)
      .mockReturnValue([{ regionCode: 'US' } as Locale] as ReturnType<typeof useLocales>);
  });
  afterEach(() => {
    delete idle.requestIdleCallback;
  });

  it('keeps the card and the chat waiting until the phrases are in, then shows the card', async () => {
    const message: ChatMessage = { role: 'user', content: "I can't breathe" } as ChatMessage;
    const chat = renderHook(() => useConversationEmergency([message]));
    renderWithProviders(<EmergencyCard text="Crushing chest pain and I can't breathe" />);

    expect(screen.queryByText('This could be an emergency')).toBeNull();
    expect(await screen.findByText('This could be an emergency')).toBeOnTheScreen();
    await waitFor(() => expect(chat.result.current.assessment.level).toBe('emergency'));
  });

  it('names nothing, and never throws, while the phrases are not in', async () => {
    const { engine, source } = fresh();
    expect(engine.emergencyRulesReady()).toBe(false);
    expect(engine.buildEmergencyRules()).toBe(false);
    expect(engine.assessEmergency("I can't breathe")).toEqual({ level: 'none', signs: [] });

    await source.loadPhrases();
    expect(engine.buildEmergencyRules()).toBe(true);
    expect(engine.assessEmergency("I can't breathe").level).toBe('emergency');
  });

  it('tells a listener once the phrases are fetched and read', async () => {
    const { engine } = fresh();
    const changed = jest.fn();
    engine.subscribeEmergencyRules(changed);
    expect(changed).not.toHaveBeenCalled();

    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    expect(engine.emergencyRulesReady()).toBe(true);
  });

  it('fetches the phrases in the first idle moment, then reads them slice by slice', async () => {
    const waiting: IdleRun[] = [];
    idle.requestIdleCallback = jest.fn((run: IdleRun) => waiting.push(run));
    const { engine, source } = fresh();
    engine.buildEmergencyRulesWhenIdle();
    waiting[0]!({ timeRemaining: () => 50 });
    expect(source.loadedPhrases()).toBeUndefined();

    await waitFor(() => expect(waiting.length).toBeGreaterThan(1));
    // however long the moment, a slice stops after a few ms and asks for the next one
    for (let slices = 0; !engine.emergencyRulesReady() && slices < 10_000; slices += 1) {
      waiting[waiting.length - 1]!({ timeRemaining: () => 10_000 });
    }
    expect(waiting.length).toBeGreaterThan(3);
    expect(engine.assessEmergency('she had a seizure').level).toBe('emergency');
  });
});
