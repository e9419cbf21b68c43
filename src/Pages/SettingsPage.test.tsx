/** @jest-environment ./src/test/nodeFetchEnvironment.js */
import { serveDemoAssistant } from '@/test/demoAssistant';
import { act, fireEvent, renderWithProviders, screen, waitFor } from '@/test/render';
import { GenderEnum } from '@/Types/gender';
import { NO_SETTINGS } from '@/Logic/storedSettings';
import { settingsQuery } from '@/Queries/settingsQuery';
import { settingsStore } from '@/Storage/settings';
import { forgetSettings } from '@/test/settings';
import { SettingsPage } from './SettingsPage';

jest.mock('expo-router', () => ({ useRouter: () => ({ push: jest.fn(), replace: jest.fn() }) }));

const BUILT_IN = {
  EXPO_PUBLIC_OPENAI_BASE_URL: 'https://gw.example.com',
  EXPO_PUBLIC_OPENAI_API_KEY: 'built-in-key-77',
  EXPO_PUBLIC_OPENAI_MODEL: 'gpt-4o-mini',
};
type SettingName = keyof typeof BUILT_IN;
const savedEnv = Object.keys(BUILT_IN).map((name) => [name, process.env[name]] as const);

const demo = serveDemoAssistant();

beforeEach(() => {
  demo().reset();
  Object.assign(process.env, BUILT_IN);
});

afterEach(async () => {
  await forgetSettings();
  for (const [name, value] of savedEnv) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
});

function builtIn(values: Partial<Record<SettingName, string | undefined>>) {
  for (const [name, value] of Object.entries(values)) {
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
  }
}

async function openSettings() {
  const rendered = renderWithProviders(<SettingsPage />);
  await screen.findByLabelText('Service address');
  return rendered;
}

const field = (label: string) => screen.getByLabelText(label);
const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

describe('SettingsPage', () => {
  it('starts from the built-in address and model, and never shows the built-in key', async () => {
    await openSettings();

    expect(screen.getByRole('header', { name: 'Settings' })).toBeOnTheScreen();
    expect(field('Service address')).toHaveDisplayValue('https://gw.example.com');
    expect(field('API key')).toHaveDisplayValue('');
    expect(field('Model')).toHaveDisplayValue('gpt-4o-mini');
    expect(screen.getByText(/the key built into the app goes with its own address/)).toBeTruthy();
    for (const name of ['Save', 'Check connection', 'Reset']) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
  });

  it('starts from the saved values when there are some', async () => {
    await settingsStore.save({ baseUrl: 'http://localhost:11434', apiKey: 'sk-own', model: '' });
    await openSettings();

    expect(field('Service address')).toHaveDisplayValue('http://localhost:11434');
    expect(field('Model')).toHaveDisplayValue('gpt-4o-mini');
    // the saved key is never put into the field, which only says there is one
    expect(field('API key')).toHaveDisplayValue('');
    expect(screen.queryByDisplayValue('sk-own')).not.toBeOnTheScreen();
    expect(screen.getByText(/A key is saved: leave empty to keep it/)).toBeOnTheScreen();
  });

  it('keeps the saved key when Save finds the field empty, and replaces it when one is typed', async () => {
    await settingsStore.save({ baseUrl: 'http://localhost:11434', apiKey: 'sk-own', model: '' });
    await openSettings();
    type('Model', 'llama3.2');

    press('Save');

    expect(await screen.findByText('Settings saved')).toBeOnTheScreen();
    await expect(settingsStore.load()).resolves.toMatchObject({
      apiKey: 'sk-own',
      model: 'llama3.2',
    });

    type('API key', 'sk-newer');
    press('Save');

    await screen.findByText('Settings saved');
    await expect(settingsStore.load()).resolves.toMatchObject({ apiKey: 'sk-newer' });
    // once saved, the typed key leaves the field too
    expect(field('API key')).toHaveDisplayValue('');
  });

  it.each([
    ['a zero-width space at its end', 'sk-pasted\u200b'],
    ['a byte-order mark and blanks around it', ' \ufeffsk-pasted\n'],
  ])('saves a key pasted with %s without it', async (_case, typed) => {
    await openSettings();
    type('Service address', 'http://localhost:11434');
    type('API key', typed);

    press('Save');

    expect(await screen.findByText('Settings saved')).toBeOnTheScreen();
    await expect(settingsStore.load()).resolves.toMatchObject({ apiKey: 'sk-pasted' });
  });

  it.each([
    ['an invisible character inside it', 'sk-pas\u200bted'],
    ['an accented letter', 'sk-pastéd'],
  ])('refuses a key with %s, says why, and keeps the saved one', async (_case, typed) => {
    await settingsStore.save({ baseUrl: 'http://localhost:11434', apiKey: 'sk-own', model: '' });
    await openSettings();
    type('API key', typed);

    press('Save');

    expect(
      await screen.findByText(/This key holds a character that cannot be sent/),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Settings saved')).not.toBeOnTheScreen();
    await expect(settingsStore.load()).resolves.toMatchObject({ apiKey: 'sk-own' });

    press('Check connection');
    expect(await screen.findByText(/This key holds a character/)).toBeOnTheScreen();
    expect(demo().requests).toEqual([]);

    type('API key', 'sk-fixed');
    expect(screen.queryByText(/This key holds a character/)).not.toBeOnTheScreen();
  });

  it('removes the saved key with "Remove key", keeping the other settings', async () => {
    await settingsStore.save({ baseUrl: 'http://localhost:11434', apiKey: 'sk-own', model: 'm1' });
    await openSettings();

    press('Remove key');

    expect(await screen.findByText('API key removed')).toBeOnTheScreen();
    await expect(settingsStore.load()).resolves.toEqual({
      baseUrl: 'http://localhost:11434',
      apiKey: '',
      model: 'm1',
    });
    expect(screen.queryByRole('button', { name: 'Remove key' })).not.toBeOnTheScreen();
    expect(screen.queryByText(/A key is saved/)).not.toBeOnTheScreen();
  });

  it('masks the key until asked to show it', async () => {
    await openSettings();
    type('API key', 'sk-secret');

    expect(field('API key')).toHaveProp('secureTextEntry', true);
    press('Show API key');
    expect(field('API key')).toHaveProp('secureTextEntry', false);
    press('Hide API key');
    expect(field('API key')).toHaveProp('secureTextEntry', true);
  });

  it.each([
    ['http://example.com', 'Use https://, or http:// only for an address on this device'],
    ['', 'Enter the service address'],
    ['api.openai.com', 'Enter a full address that starts with https://'],
    ['https://me:pw@example.com', 'Leave out the user name and password'],
    ['https://example.com/?key=1', 'Leave out the part from ? or #'],
  ])('refuses to save %j, says why under the field and stores nothing', async (address, reason) => {
    await openSettings();
    type('Service address', address);
    type('API key', 'sk-typed');

    press('Save');

    expect(await screen.findByText(reason)).toBeOnTheScreen();
    await expect(settingsStore.load()).resolves.toEqual(NO_SETTINGS);
    expect(screen.queryByText('Settings saved')).not.toBeOnTheScreen();
    // typing again clears the reason
    type('Service address', 'https://api.openai.com');
    expect(screen.queryByText(reason)).not.toBeOnTheScreen();
  });

  it('saves what was typed, and Reset brings the built-in values back and keeps the rest', async () => {
    await settingsStore.save({ language: 'en' });
    const { queryClient } = await openSettings();
    type('Service address', ' http://127.0.0.1:11434 ');
    type('API key', 'sk-own');
    type('Model', 'llama3.2');

    press('Save');

    expect(await screen.findByText('Settings saved')).toBeOnTheScreen();
    const saved = {
      baseUrl: 'http://127.0.0.1:11434',
      apiKey: 'sk-own',
      model: 'llama3.2',
      language: 'en',
    };
    await expect(settingsStore.load()).resolves.toEqual(saved);
    expect(queryClient.getQueryData(settingsQuery().queryKey)).toEqual(saved);

    press('Reset');

    expect(
      await screen.findByText('Service settings reset to those built into the app'),
    ).toBeOnTheScreen();
    const kept = { ...NO_SETTINGS, language: 'en' };
    await expect(settingsStore.load()).resolves.toEqual(kept);
    expect(queryClient.getQueryData(settingsQuery().queryKey)).toEqual(kept);
    expect(field('Service address')).toHaveDisplayValue('https://gw.example.com');
    expect(field('API key')).toHaveDisplayValue('');
    expect(field('Model')).toHaveDisplayValue('gpt-4o-mini');
  });

  it('says so when the settings cannot be stored, and keeps what was typed', async () => {
    jest.spyOn(settingsStore, 'save').mockRejectedValueOnce(new Error('keystore: sk-own'));
    await openSettings();
    type('API key', 'sk-own');

    press('Save');

    expect(await screen.findByText('Saving the settings failed, please try again')).toBeTruthy();
    expect(screen.queryByText(/keystore/)).not.toBeOnTheScreen();
    expect(field('API key')).toHaveDisplayValue('sk-own');
  });

  describe('Check connection', () => {
    it.each([
      ['gpt-4o', 'Connected'],
      ['no-such-model', 'The model was not found (404)'],
    ])(
      'sends the typed values (model %s) and says what happened, storing nothing',
      async (model, text) => {
        builtIn({ EXPO_PUBLIC_OPENAI_API_KEY: undefined });
        await openSettings();
        // written as most providers print it, with /v1 at the end
        type('Service address', `${demo().url}/v1`);
        type('API key', 'sk-typed');
        type('Model', model);

        press('Check connection');

        expect(await screen.findByText(text)).toBeOnTheScreen();
        expect(screen.getByText(`Asked at ${demo().url}/v1/chat/completions`)).toBeOnTheScreen();
        expect(demo().requests).toHaveLength(1);
        expect(demo().requests[0]?.headers.authorization).toBe('Bearer sk-typed');
        expect(JSON.parse(demo().requests[0]?.body ?? '')).toMatchObject({ model });
        await expect(settingsStore.load()).resolves.toEqual(NO_SETTINGS);
      },
    );

    it('names a refused key', async () => {
      await openSettings();
      type('Service address', demo().url);
      demo().failNext({ status: 401, body: '{"error":{"message":"bad key"}}' });

      press('Check connection');

      expect(await screen.findByText('The service refused the API key (401)')).toBeOnTheScreen();
      // another address than the built-in one never gets the built-in key
      expect(demo().requests[0]?.headers).not.toHaveProperty('authorization');
    });

    it('sends nothing to a refused address', async () => {
      await openSettings();
      type('Service address', 'http://example.com');

      press('Check connection');

      expect(
        await screen.findByText('Use https://, or http:// only for an address on this device'),
      ).toBeOnTheScreen();
      expect(demo().requests).toHaveLength(0);
    });
  });
});

describe("the assistant's emergency check", () => {
  const checkSwitch = () =>
    screen.getByRole('switch', { name: 'Emergency check by the assistant' });

  it('is on by default, says what it sends, and keeps the choice beside the other settings', async () => {
    await settingsStore.save({ model: 'kept-model' });
    await openSettings();

    expect(checkSwitch()).toBeChecked();
    expect(
      screen.getByText(
        'Sends your words once more to the same service, to ask whether they sound like an emergency.',
      ),
    ).toBeOnTheScreen();

    fireEvent(checkSwitch(), 'valueChange', false);

    await waitFor(() => expect(checkSwitch()).not.toBeChecked());
    await expect(settingsStore.load()).resolves.toMatchObject({
      model: 'kept-model',
      emergencyCheck: false,
    });
    // Reset brings back the service settings only
    press('Reset');
    await screen.findByText('Service settings reset to those built into the app');
    expect(checkSwitch()).not.toBeChecked();
    await expect(settingsStore.load()).resolves.toMatchObject({ emergencyCheck: false });
  });
});

describe('the people', () => {
  const thisYear = new Date().getFullYear();
  // the dialog's fields, drawn over the page once it opens; its Save comes after the page's own
  const openedDialog = () => screen.findByLabelText('Year of birth or age');
  const pressDialogSave = () =>
    fireEvent.press(screen.getAllByRole('button', { name: 'Save' }).at(-1)!);
  const keptPeople = async () => (await settingsStore.load()).people;
  // the dialog fades out, and is gone once its way out has ended
  const closedDialog = () =>
    waitFor(() => expect(screen.queryByLabelText('Year of birth or age')).not.toBeOnTheScreen());

  it('says there is nobody yet and how to add someone, then keeps the one added', async () => {
    await openSettings();
    expect(screen.getByRole('header', { name: 'People' })).toBeOnTheScreen();
    expect(screen.getByText(/Nobody is saved yet\. Add someone here, or with/)).toBeOnTheScreen();

    press('Add someone');
    await openedDialog();
    // a name is needed, and an age the form could take
    type('Year of birth or age', '3000');
    pressDialogSave();
    expect(screen.getByText('Enter a name')).toBeOnTheScreen();
    expect(
      screen.getByText(
        `Enter a year of birth from ${thisYear - 120} to ${thisYear}, or an age in whole years from 0 to 120`,
      ),
    ).toBeOnTheScreen();
    expect(await keptPeople()).toBeUndefined();

    type('Name', ' Dad ');
    type('Year of birth or age', '1958');
    fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    type('Medical history', 'warfarin, penicillin allergy');
    pressDialogSave();

    await screen.findByText('Dad saved');
    await closedDialog();
    expect(screen.getByText(`Age ${thisYear - 1958} · Male`)).toBeOnTheScreen();
    expect(screen.queryByText(/Nobody is saved yet/)).not.toBeOnTheScreen();
    expect(await keptPeople()).toEqual([
      {
        id: expect.stringMatching(/^[a-z0-9]{16}$/),
        name: 'Dad',
        birthYear: 1958,
        gender: 'Male',
        medicalHistory: 'warfarin, penicillin allergy',
      },
    ]);
  });

  it('edits a kept person in place, keeping the others and their order', async () => {
    await settingsStore.savePerson({ id: 'mia', name: 'Mia', age: '4', gender: GenderEnum.Female });
    await settingsStore.savePerson({ id: 'gran', name: 'Gran', birthYear: 1941 });
    await openSettings();

    press('Edit Mia');
    await openedDialog();
    expect(field('Name')).toHaveDisplayValue('Mia');
    expect(field('Year of birth or age')).toHaveDisplayValue('4');
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    type('Year of birth or age', String(thisYear - 5));
    fireEvent.press(screen.getByRole('radio', { name: 'Not given' }));
    pressDialogSave();

    await screen.findByText('Mia saved');
    await closedDialog();
    expect(await keptPeople()).toEqual([
      { id: 'mia', name: 'Mia', birthYear: thisYear - 5 },
      { id: 'gran', name: 'Gran', birthYear: 1941 },
    ]);
  });

  it('asks before removing: Cancel keeps the person, Remove forgets only them', async () => {
    await settingsStore.savePerson({ id: 'mia', name: 'Mia' });
    await settingsStore.savePerson({ id: 'gran', name: 'Gran' });
    await openSettings();

    press('Remove Gran');
    expect(await screen.findByText('Remove Gran?')).toBeOnTheScreen();
    expect(screen.getByText('Their diagnoses stay in the history.')).toBeOnTheScreen();
    press('Cancel');
    await waitFor(() => expect(screen.queryByText('Remove Gran?')).not.toBeOnTheScreen());
    expect(await keptPeople()).toHaveLength(2);
    // the dialog's way out ends before it opens again
    await act(() => new Promise((done) => setTimeout(done, 400)));

    press('Remove Gran');
    // the dialog's button, drawn over the page after the rows' own
    await waitFor(() => expect(screen.getAllByText('Remove')).toHaveLength(3));
    fireEvent.press(screen.getAllByText('Remove').at(-1)!);

    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Remove Gran' })).not.toBeOnTheScreen(),
    );
    expect(await keptPeople()).toEqual([{ id: 'mia', name: 'Mia' }]);
    expect(await screen.findByText('Gran removed')).toBeOnTheScreen();
  });
});
