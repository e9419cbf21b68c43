import { fireEvent, renderWithProviders, screen, waitFor } from '@/test/render';
import { settingsStore } from '@/Storage/settings';
import { forgetSettings } from '@/test/settings';
import { isOwnNavigation } from '@/Navigation/ownNavigation';
import { GenderEnum } from '@/Types/gender';
import type { Person } from '@/Types/person';
import { keptDiagnosisRun } from '@/Queries/diagnosisRun';
import { MainPage } from './MainPage';

const mockPush = jest.fn();
jest.mock('expo-router', () =>
  jest.requireActual('@/test/routerMock').routerMock(() => ({ push: mockPush })),
);

const typeInto = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByPlaceholderText(placeholder), text);
const typeSymptoms = (text: string) => typeInto('How may I help you today?', text);
// the symptom form's send button comes first; the question card below has its own
const pressSymptomSend = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Send symptoms' }));

// the history section reads the store as the page appears; let it settle before acting
async function renderHome(options?: Parameters<typeof renderWithProviders>[1]) {
  const rendered = renderWithProviders(<MainPage />, options);
  await screen.findByText('Diagnosis History');
  return rendered;
}

function sentParams(): unknown {
  expect(mockPush).toHaveBeenCalledTimes(1);
  const [{ pathname, params }] = mockPush.mock.calls[0];
  expect(pathname).toBe('/Diagnosis');
  expect(Object.keys(params)).toEqual(['params', 'ticket']);
  // the diagnosis screen knows the app sent it there, so it asks at once
  expect(isOwnNavigation('/Diagnosis', params.params, params.ticket)).toBe(true);
  return params.params;
}

describe('MainPage', () => {
  it('greets, and carries the menu button (and an account icon no one can press yet) instead of a way back', async () => {
    await renderHome();

    expect(screen.getByText('Hi,')).toBeOnTheScreen();
    expect(screen.getByText('How are you feeling today?')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
    // the account icon does nothing yet, so it is out of the accessibility tree
    expect(screen.queryByRole('button', { name: 'Account' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();
  });

  it('shows, top to bottom, the greeting, the symptom form, the history, the question and the chat', async () => {
    await renderHome();

    const headings = screen.getAllByText(
      /^(Hi,|Diagnose Your Issue|Diagnosis History|Please Ask Any Question|Chat with Tovin)/,
    );
    expect(headings.map((text) => text.props.children)).toEqual([
      'Hi,',
      'Diagnose Your Issue  📝',
      'Diagnosis History',
      'Please Ask Any Question?  💭',
      'Chat with Tovin  💬',
    ]);
  });

  it.each([
    ['nothing', ''],
    ['blanks', '   '],
    ['tabs', '\t\t'],
    ['line breaks', '\n\r\n'],
    ['a mix of them', ' \t\n '],
  ])('asks for symptoms instead of sending %s', async (_case, symptoms) => {
    await renderHome();
    typeSymptoms(symptoms);

    pressSymptomSend();

    expect(screen.getByText('Please enter your symptoms')).toBeOnTheScreen();
    expect(mockPush).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('How may I help you today?')).toHaveDisplayValue(symptoms);
  });

  it.each([['abc'], ['-5'], ['250'], ['4.5']])(
    'says which ages it takes instead of sending the age %p',
    async (age) => {
      await renderHome();
      typeSymptoms('a cough');
      fireEvent.changeText(screen.getByPlaceholderText('Age'), age);

      // said beside the field as it is typed, and again when sending is refused
      expect(screen.getByText('Enter the age in whole years, from 0 to 120.')).toBeOnTheScreen();
      pressSymptomSend();

      expect(screen.getAllByText('Enter the age in whole years, from 0 to 120.')).toHaveLength(2);
      expect(mockPush).not.toHaveBeenCalled();
    },
  );

  it.each([
    [
      'symptoms with their surrounding blanks',
      () => typeSymptoms('  sore throat \n'),
      '{"symptoms":"  sore throat \\n","gender":"Male"}',
    ],
    [
      'age and history typed in, then emptied, as empty texts',
      () => {
        typeSymptoms('cough');
        typeInto('Medical History', 'asthma');
        typeInto('Age', '42');
        typeInto('Medical History', '');
        typeInto('Age', '');
      },
      '{"symptoms":"cough","age":"","gender":"Male","history":""}',
    ],
    [
      'every member in its fixed order',
      () => {
        typeInto('Medical History', 'asthma');
        typeInto('Age', '42');
        typeSymptoms('cough');
      },
      '{"symptoms":"cough","age":"42","gender":"Male","history":"asthma"}',
    ],
  ])('sends %s', async (_case, fill, json) => {
    await renderHome();
    fill();

    pressSymptomSend();

    expect(sentParams()).toBe(json);
    expect(screen.queryByText('Please enter your symptoms')).not.toBeOnTheScreen();
  });

  it('keeps the form after a send, and a second tap opens no second screen', async () => {
    await renderHome();
    typeSymptoms('fever');

    pressSymptomSend();
    pressSymptomSend();

    expect(screen.getByPlaceholderText('How may I help you today?')).toHaveDisplayValue('fever');
    expect(mockPush).toHaveBeenCalledTimes(1);
  });

  it('marks the stored history stale once per home page, not on redraws', async () => {
    const { queryClient, unmount } = await renderHome();
    const invalidate = jest.spyOn(queryClient, 'invalidateQueries');
    unmount();

    const { rerender } = await renderHome({ queryClient });
    expect(invalidate).toHaveBeenCalledTimes(1);
    expect(invalidate).toHaveBeenCalledWith({ queryKey: ['diagnosisHistory'] });

    typeSymptoms('redraw me');
    rerender(<MainPage />);
    expect(invalidate).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  });

  it.each([
    ['View history', '/History'],
    ['Start Chat', '/Chat'],
  ])('"%s" opens %s', async (name, path) => {
    await renderHome();

    fireEvent.press(screen.getByRole('button', { name }));

    expect(mockPush).toHaveBeenCalledWith(path);
  });

  describe('without a service address', () => {
    const builtIn = process.env.EXPO_PUBLIC_OPENAI_BASE_URL;
    afterEach(async () => {
      await forgetSettings();
      if (builtIn === undefined) delete process.env.EXPO_PUBLIC_OPENAI_BASE_URL;
      else process.env.EXPO_PUBLIC_OPENAI_BASE_URL = builtIn;
    });

    it.each([
      ['shows the way to Settings with none built in and none saved', undefined, null, true],
      ['shows nothing with one built in', 'https://gw.example.com', null, false],
      ['shows nothing with one saved', undefined, 'http://127.0.0.1:11434', false],
      ['shows the way to Settings with only a model saved', undefined, '', true],
    ])('%s', async (_case, address, savedAddress, shown) => {
      if (address === undefined) delete process.env.EXPO_PUBLIC_OPENAI_BASE_URL;
      else process.env.EXPO_PUBLIC_OPENAI_BASE_URL = address;
      if (savedAddress !== null) {
        await settingsStore.save({ baseUrl: savedAddress, apiKey: '', model: 'llama3.2' });
      }
      const { queryClient } = await renderHome();
      await waitFor(() => expect(queryClient.isFetching()).toBe(0));

      const line = screen.queryByText('Set up the assistant service in Settings');
      if (!shown) {
        expect(line).not.toBeOnTheScreen();
        return;
      }
      expect(line).toBeOnTheScreen();
      fireEvent.press(screen.getByRole('button', { name: 'Open Settings' }));
      expect(mockPush).toHaveBeenCalledWith('/Settings');
    });
  });

  describe('who the diagnosis is for', () => {
    const thisYear = new Date().getFullYear();
    const dad: Person = {
      id: 'dad',
      name: 'Dad',
      birthYear: 1958,
      gender: GenderEnum.Female,
      medicalHistory: 'warfarin',
    };
    afterEach(forgetSettings);

    const sentTicket = (): string => mockPush.mock.calls[0][0].params.ticket;
    const radio = (name: string) => screen.getByRole('radio', { name });
    const field = (placeholder: string) => screen.getByPlaceholderText(placeholder);
    const gender = () => screen.getByRole('combobox', { name: 'Gender' });
    const keptPerson = async (id: string) =>
      (await settingsStore.load()).people?.find((person) => person.id === id);

    async function homeWith(...people: Person[]) {
      for (const person of people) await settingsStore.savePerson(person);
      await renderHome();
      if (people.length > 0) await screen.findByRole('radio', { name: people[0]!.name });
    }

    it('starts with "Me", fills the fields from a chosen person, and "Me" empties them again', async () => {
      await homeWith(dad);
      expect(radio('Me')).toBeChecked();
      typeSymptoms('dizzy since this morning');

      fireEvent.press(radio('Dad'));

      expect(radio('Dad')).toBeChecked();
      expect(radio('Me')).not.toBeChecked();
      expect(field('Age')).toHaveDisplayValue(String(thisYear - 1958));
      expect(field('Medical History')).toHaveDisplayValue('warfarin');
      expect(gender()).toHaveTextContent('Female');
      // nothing to save while the fields are the profile's
      expect(screen.queryByRole('button', { name: 'Save to profile' })).not.toBeOnTheScreen();

      fireEvent.press(radio('Me'));

      expect(field('Age')).toHaveDisplayValue('');
      expect(field('Medical History')).toHaveDisplayValue('');
      expect(gender()).toHaveTextContent('Male');
      expect(field('How may I help you today?')).toHaveDisplayValue('dizzy since this morning');
      pressSymptomSend();
      expect(sentParams()).toBe('{"symptoms":"dizzy since this morning","gender":"Male"}');
      expect(keptDiagnosisRun(sentTicket()).personId).toBeUndefined();
    });

    it('sends an edited field for this diagnosis only, until "Save to profile" keeps it', async () => {
      await homeWith(dad);
      fireEvent.press(radio('Dad'));
      typeSymptoms('a nosebleed');
      typeInto('Age', '70');
      typeInto('Medical History', 'warfarin, aspirin');

      expect(screen.getByText('Your changes apply to this diagnosis only.')).toBeOnTheScreen();
      pressSymptomSend();
      expect(sentParams()).toBe(
        '{"symptoms":"a nosebleed","age":"70","gender":"Female","history":"warfarin, aspirin"}',
      );
      // whose it is goes beside the record, never into it
      expect(keptDiagnosisRun(sentTicket()).personId).toBe('dad');
      expect(await keptPerson('dad')).toEqual(dad);

      fireEvent.press(screen.getByRole('button', { name: 'Save to profile' }));

      expect(await screen.findByText('Saved to the profile of Dad')).toBeOnTheScreen();
      // the age typed takes the year's place; the rest is the form's
      expect(await keptPerson('dad')).toEqual({
        id: 'dad',
        name: 'Dad',
        age: '70',
        gender: GenderEnum.Female,
        medicalHistory: 'warfarin, aspirin',
      });
      expect(screen.queryByRole('button', { name: 'Save to profile' })).not.toBeOnTheScreen();
    });

    it('offers no "Save to profile" for an age the form refuses', async () => {
      await homeWith(dad);
      fireEvent.press(radio('Dad'));
      typeInto('Age', '250');

      expect(screen.getByText('Enter the age in whole years, from 0 to 120.')).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: 'Save to profile' })).not.toBeOnTheScreen();
    });

    it('adds someone from the form and chooses them: a baby born this year is 0', async () => {
      await homeWith(dad);
      typeSymptoms('a fever');

      fireEvent.press(screen.getByRole('button', { name: 'Add someone' }));
      fireEvent.changeText(await screen.findByLabelText('Name'), 'Noah');
      fireEvent.changeText(screen.getByLabelText('Year of birth or age'), String(thisYear));
      fireEvent.press(screen.getByRole('radio', { name: 'Other' }));
      // the dialog's field, drawn over the form's own
      fireEvent.changeText(screen.getAllByLabelText('Medical history').at(-1)!, 'born at 35 weeks');
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));

      expect(await screen.findByText('Noah saved')).toBeOnTheScreen();
      await waitFor(() => expect(radio('Noah')).toBeChecked());
      expect(field('Age')).toHaveDisplayValue('0');
      expect(field('Medical History')).toHaveDisplayValue('born at 35 weeks');
      expect(field('How may I help you today?')).toHaveDisplayValue('a fever');
      const people = (await settingsStore.load()).people;
      expect(people?.map((person) => person.name)).toEqual(['Dad', 'Noah']);
      expect(people?.[1]).toMatchObject({ birthYear: thisYear, gender: GenderEnum.Other });
    });
  });
});
