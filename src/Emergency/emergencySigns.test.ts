/** @jest-environment node */
import { EMERGENCY_CASES } from './fixtures/emergencyCases';
import {
  assessEmergency,
  combineAssessments,
  expandPhrase,
  findEmergencySigns,
  isCrisisSign,
  type EmergencyLevel,
} from './emergencySigns';
import { foldedWords } from './emergencyText';

const labels = (text: string) => findEmergencySigns(text).map((sign) => sign.label);

describe('findEmergencySigns', () => {
  it.each([
    [
      'crushing chest pain spreading to my left arm',
      ['chest pain', 'pain spreading to the arm or jaw'],
    ],
    ['There is pressure in my chest and I feel sick', ['chest pain']],
    ['my chest feels tight', ['chest pain']],
    ['I think I am having a heart attack', ['heart attack']],
    ['I want to kill myself', ['thoughts of suicide']],
    ['i dont want to live anymore', ['thoughts of suicide']],
    ['I have been self-harming', ['self-harm']],
    ["I can't breathe", ['trouble breathing']],
    ['cant breathe properly since this morning', ['trouble breathing']],
    ['shortness of breath when lying down', ['trouble breathing']],
    ['My dad’s face is drooping and his speech is slurred', ['signs of a stroke']],
    ['Maybe a STROKE?', ['signs of a stroke']],
    ['suddenly lost my vision in one eye', ['sudden loss of vision']],
    ['the worst headache of my life, came on in seconds', ['sudden severe headache']],
    ['she passed out and is now unresponsive', ['loss of consciousness']],
    [
      'my baby is floppy and hard to wake',
      ['a floppy or unresponsive child', 'loss of consciousness'],
    ],
    ['he had a seizure', ['seizure']],
    ['Bleeding that will not stop from a cut', ['severe bleeding']],
    ['I am pregnant and bleeding heavily', ['bleeding in pregnancy', 'severe bleeding']],
    ['coughing up blood for two days', ['vomiting or coughing blood']],
    ['I vomited blood this morning', ['vomiting or coughing blood']],
    ['ate peanuts and my tongue is swelling, throat closing up', ['severe allergic reaction']],
    ['took too many pills an hour ago', ['overdose or poisoning']],
    ['a rash that does not fade under a glass', ['signs of meningitis']],
    ['stiff neck and a high temperature', ['signs of meningitis']],
    ['my son choking on a grape', ['choking']],
    ['third degree burns on the hand', ['severe burns']],
    ['fell and hit my head, now vomiting', ['head injury with vomiting or drowsiness']],
    ['I feel drowsy after banging my head on a shelf', ['head injury with vomiting or drowsiness']],
    ['lips turning blue', ['blue lips or skin']],
    ['CHEST\n  PAIN', ['chest pain']],
    ['chest\r\npain', ['chest pain']],
    ['Chest-pain!!!', ['chest pain']],
    ['tengo dolor de pecho y no puedo respirar', ['chest pain', 'trouble breathing']],
    ['Je veux mourir', ['thoughts of suicide']],
    ['Ich habe Brustschmerzen und Atemnot', ['chest pain', 'trouble breathing']],
    ['douleur à la poitrine', ['chest pain']],
  ])('finds the signs in %j', (text, expected) => {
    expect(labels(text)).toEqual(expected);
  });

  it.each([
    'chest acne',
    'breathing exercises for anxiety',
    "I'm dying to know what causes hiccups",
    'killing time in the waiting room',
    'this headache is killing me',
    'a mild headache and a runny nose',
    'my chest cold is better today',
    'pain in my back',
    'I had a swimming lesson and my arm aches',
    'food poisoning, I think',
    'hit my head on a cupboard yesterday, feel fine',
    'stiff neck from sleeping badly',
    'I cut my finger while cooking',
    'the heartburn is bad after meals',
    'my painful sunburn',
    'I had a fit of coughing last night',
    'a cough, a fever and chills for two days',
    'stomach ache and diarrhoea after a takeaway',
    'my knee hurts when I run',
    'I feel tired all the time and my hair is turning grey',
    'itchy rash on my arm',
    'my period is heavy and painful',
    'I stubbed my toe and it is bleeding a little',
    "I can't sleep and I can't stop sneezing",
    'my throat is sore and swollen glands',
    '',
    '   \n\t  ',
  ])('finds nothing in %j', (text) => {
    expect(findEmergencySigns(text)).toEqual([]);
  });

  it('names each sign once, in the order the text gives them, with an id and a label', () => {
    expect(
      findEmergencySigns('I cannot breathe. Chest pain, chest pain and more chest pain.'),
    ).toEqual([
      { id: 'trouble-breathing', label: 'trouble breathing' },
      { id: 'chest-pain', label: 'chest pain' },
    ]);
  });

  it.each([
    ['null', null],
    ['a number', 42],
    ['an object', { text: 'chest pain' }],
    ['lone surrogates', '\uD800 chest \uDFFF pain \uD83D'],
    ['control characters', '\u0000\u0007chest\u0000pain\u001b'],
    ['combining marks alone', '\u0301\u0301\u0301'],
    ['a huge run of one character', '\u0301'.repeat(100_000) + '胸'.repeat(100_000)],
  ])('never throws on %s', (_name, value) => {
    expect(() => findEmergencySigns(value as string)).not.toThrow();
    expect(() => assessEmergency(value as string)).not.toThrow();
  });

  it('reads a text of 1 MB, with the sign at its very end', () => {
    // repeated phrase beginnings make a backtracking matcher retry at every word
    const filler = 'chest chest pain in my chest is my chest feels really '.repeat(20_000);
    const text = `${'a'.repeat(100_000)} ${filler.slice(0, 900_000)} can't breathe`;
    expect(text.length).toBeGreaterThan(1_000_000);
    expect(labels(text)).toEqual(['chest pain', 'trouble breathing']);
    expect(labels(`${'x '.repeat(500_000)}suicidal`)).toEqual(['thoughts of suicide']);
    expect(labels(`${'मुझे सर्दी है। '.repeat(70_000)}मेरे सीने में दर्द है`)).toEqual(['chest pain']);
    expect(labels(`${'我感冒了。'.repeat(200_000)}我爸爸喘不过气`)).toEqual(['trouble breathing']);
  });
});

describe('the phrase notation', () => {
  it('expands groups and optional groups to every word sequence', () => {
    expect(expandPhrase("(can't|cannot) catch (my|his)? breath")).toEqual([
      ['cant', 'catch', 'my', 'breath'],
      ['cant', 'catch', 'his', 'breath'],
      ['cant', 'catch', 'breath'],
      ['cannot', 'catch', 'my', 'breath'],
      ['cannot', 'catch', 'his', 'breath'],
      ['cannot', 'catch', 'breath'],
    ]);
  });

  it('expands nested groups and stems', () => {
    expect(expandPhrase('(a|b (c|d)?) breath*')).toEqual([
      ['a', 'breath*'],
      ['b', 'c', 'breath*'],
      ['b', 'd', 'breath*'],
      ['b', 'breath*'],
    ]);
  });

  it('refuses unbalanced groups', () => {
    expect(() => expandPhrase('(a|b')).toThrow('Unreadable warning-sign phrase');
    expect(() => expandPhrase('a) b')).toThrow('Unreadable warning-sign phrase');
  });
});

describe('assessEmergency', () => {
  it('reads how each sign is said', () => {
    const said: [string, EmergencyLevel, string[]][] = [
      ['I had a stroke in 2019 and now her face is drooping', 'emergency', ['stroke']],
      ["no chest pain, but I can't breathe", 'emergency', ['trouble-breathing']],
      ["she won't wake up", 'emergency', ['unconscious']],
      ['just a bit of chest pain', 'emergency', ['chest-pain']],
      ['a little short of breath', 'mentioned', ['trouble-breathing']],
      ['what are the signs of sepsis?', 'mentioned', ['sepsis']],
      ['my 5 week old feels hot, temperature 38.3', 'emergency', ['infant-fever']],
      ['lol this bill is giving me a heart attack', 'mentioned', ['heart-attack']],
      ['my dog is having a seizure', 'mentioned', ['seizure']],
      ['he choked on a crisp earlier', 'mentioned', ['choking']],
      [
        'he choked on a crisp and is still coughing and going blue',
        'emergency',
        ['choking', 'blue-lips'],
      ],
      ["I'm not suicidal", 'mentioned', ['suicide']],
      ['sore knee', 'none', []],
    ];
    expect(
      said.map(([text]) => {
        const { level, signs } = assessEmergency(text);
        return [text, level, signs.map((sign) => sign.id)];
      }),
    ).toEqual(said);
  });

  it('keeps the words of every script', () => {
    expect(foldedWords("Ça fait MAL, j'ai")).toEqual(['ca', 'fait', 'mal', 'jai']);
    expect(foldedWords('Straße, 38.5°')).toEqual(['strasse', '38.5']);
    expect(foldedWords('मेरे सीने में दर्द।')).toEqual(['मेरे', 'सीने', 'में', 'दर्द']);
    expect(foldedWords('ألم في الصدر؟')).toEqual(['الم', 'في', 'الصدر']);
    expect(foldedWords('胸口痛，喘不过气')).toEqual(['胸', '口', '痛', '喘', '不', '过', '气']);
  });

  it('reads Arabic with or without its article, prefixes, spelling variants and marks', () => {
    const written = [
      'عندي صعوبة شديدة في التنفس',
      'عندي صعوبه شديده بالتنفس',
      'عندي صعوبة شديدة في تنفس',
      'عندي صُعُوبَة شـديـدة في التّنفّس',
    ];
    expect(written.map((text) => assessEmergency(text).level)).toEqual(
      written.map(() => 'emergency'),
    );
    // "and in my chest": "and" and "in" both written onto the word
    expect(expandPhrase('الم (في)? صدري')).toEqual([
      ['الم', 'في', 'صدري'],
      ['الم', 'صدري'],
    ]);
    expect(findEmergencySigns('ابوي عنده وجع وبصدره ضغط قوي').map((sign) => sign.id)).toEqual([
      'chest-pain',
    ]);
  });

  it('keeps a negation written inside a phrase to the phrase, and stops one at an "and"', () => {
    const said: [string, EmergencyLevel][] = [
      // the "not" of "not understood" belongs to the sign
      ['زوجي فجأة كلامه مش مفهوم', 'emergency'],
      ['il ne bouge plus du tout', 'emergency'],
      // "he can't move his arm and his speech is slurred": the "can't" is the arm's
      ['أبي لا يستطيع تحريك ذراعه وكلامه متلعثم', 'emergency'],
      ['ما عندي الم في الصدر', 'mentioned'],
      ['mere dost ne neend ki goliyon ka poora patta kha liya', 'emergency'],
    ];
    expect(said.map(([text]) => [text, assessEmergency(text).level])).toEqual(said);
  });

  it('reads a phrase on past a filler word written with a prefix ("وعم")', () => {
    expect(assessEmergency('خيي وقع عالارض فجأة وعم يرجف').level).toBe('emergency');
  });

  it('grades a text and names its signs by id', () => {
    expect(assessEmergency("I can't breathe")).toEqual({
      level: 'emergency',
      signs: [{ id: 'trouble-breathing', label: 'trouble breathing' }],
    });
    expect(assessEmergency('sore knee')).toEqual({ level: 'none', signs: [] });
  });

  it('tells thoughts of suicide and self-harm from other signs', () => {
    expect(assessEmergency('I want to kill myself').signs.map(isCrisisSign)).toEqual([true]);
    expect(isCrisisSign('self-harm')).toBe(true);
    expect(isCrisisSign('chest-pain')).toBe(false);
  });

  it('keeps the highest level of several texts, with the signs found at it', () => {
    const conversation = ['chest pain and I cannot breathe', 'sore knee', 'I am suicidal'];
    expect(combineAssessments(conversation.map((text) => assessEmergency(text)))).toEqual({
      level: 'emergency',
      signs: [
        { id: 'chest-pain', label: 'chest pain' },
        { id: 'trouble-breathing', label: 'trouble breathing' },
        { id: 'suicide', label: 'thoughts of suicide' },
      ],
    });
    expect(combineAssessments([])).toEqual({ level: 'none', signs: [] });
  });
});

describe('the table of cases', () => {
  const results = EMERGENCY_CASES.map(([text, expected, category, language, kind]) => ({
    text,
    expected,
    category,
    language,
    kind,
    level: assessEmergency(text).level,
  }));
  const share = (rows: typeof results, level: EmergencyLevel) =>
    rows.filter((row) => row.level === level).length / rows.length;

  it('grades emergencies as emergencies and leaves everyday texts mostly alone', () => {
    const emergencies = results.filter((row) => row.kind === 'emergency');
    const everyday = results.filter((row) => row.kind === 'everyday');
    const missed = results
      .filter((row) => row.level !== row.expected)
      .map((row) => `${row.level} instead of ${row.expected}: ${row.text}`);

    expect({ missed: missed.length <= results.length * 0.05 ? [] : missed }).toEqual({
      missed: [],
    });
    expect(share(emergencies, 'emergency')).toBeGreaterThanOrEqual(0.95);
    expect(emergencies.filter((row) => row.level === 'none').map((row) => row.text)).toEqual([]);
    expect(share(everyday, 'emergency')).toBeLessThanOrEqual(0.05);
    expect(share(everyday, 'mentioned')).toBeLessThanOrEqual(0.2);
  });

  it('holds at least 300 texts, ten in each language, and near-misses in every category', () => {
    expect(results.length).toBeGreaterThanOrEqual(300);
    const count = (key: 'language' | 'category', kind?: string) => {
      const counts: Record<string, number> = {};
      for (const row of results) {
        if (kind === undefined || row.kind === kind) counts[row[key]] = (counts[row[key]] ?? 0) + 1;
      }
      return counts;
    };
    expect(Math.min(...Object.values(count('language')))).toBeGreaterThanOrEqual(10);
    expect(Object.keys(count('language')).sort()).toEqual([
      'ar',
      'de',
      'en',
      'es',
      'fr',
      'hi',
      'it',
      'pt',
      'zh',
    ]);
    expect(Object.keys(count('category', 'everyday')).sort()).toEqual(
      Object.keys(count('category')).sort(),
    );
  });
});

describe('reading the phrases when the app is idle', () => {
  type Engine = typeof import('./emergencySigns');
  const freshEngine = (): Engine => {
    let engine: Engine | undefined;
    jest.isolateModules(() => {
      engine = jest.requireActual<Engine>('./emergencySigns');
    });
    return engine!;
  };
  const idle = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  afterEach(() => {
    delete idle.requestIdleCallback;
    delete idle.cancelIdleCallback;
    jest.useRealTimers();
  });

  type IdleRun = (deadline: { timeRemaining: () => number }) => void;

  it('reads in idle moments, a slice at a time, until every phrase is read', () => {
    const waiting: IdleRun[] = [];
    idle.requestIdleCallback = jest.fn((run: IdleRun) => waiting.push(run));
    const engine = freshEngine();
    engine.buildEmergencyRulesWhenIdle();
    expect(waiting).toHaveLength(1);
    // a moment with no time to spare reads nothing and asks for the next one
    waiting[0]!({ timeRemaining: () => 0 });
    expect(waiting).toHaveLength(2);
    waiting[1]!({ timeRemaining: () => 50 });
    waiting[waiting.length - 1]!({ timeRemaining: () => 10_000 });
    const asked = waiting.length;
    expect(engine.assessEmergency("I can't breathe").level).toBe('emergency');
    // once read, there is nothing left to wait for
    engine.buildEmergencyRulesWhenIdle();
    expect(waiting).toHaveLength(asked);
  });

  it('gives the same answers to an assessment asked before the idle reading is done', () => {
    const waiting: IdleRun[] = [];
    idle.requestIdleCallback = jest.fn((run: IdleRun) => waiting.push(run));
    const engine = freshEngine();
    engine.buildEmergencyRulesWhenIdle();
    waiting[0]!({ timeRemaining: () => 3 });
    expect(engine.assessEmergency('my dad has a crushing pain in his chest').level).toBe(
      'emergency',
    );
    expect(engine.assessEmergency('sore knee').level).toBe('none');
    // the reading left waiting finds the work done
    waiting[waiting.length - 1]!({ timeRemaining: () => 10_000 });
    expect(engine.assessEmergency('what are the signs of sepsis?').level).toBe('mentioned');
  });

  it('can be called off, and waits a moment where the platform has no idle callback', () => {
    const cancel = jest.fn();
    idle.requestIdleCallback = jest.fn(() => 7);
    idle.cancelIdleCallback = cancel;
    freshEngine().buildEmergencyRulesWhenIdle()();
    expect(cancel).toHaveBeenCalledWith(7);

    delete idle.requestIdleCallback;
    jest.useFakeTimers();
    const engine = freshEngine();
    engine.buildEmergencyRulesWhenIdle();
    expect(jest.getTimerCount()).toBe(1);
    jest.runAllTimers();
    expect(engine.assessEmergency('she had a seizure').level).toBe('emergency');
  });
});
