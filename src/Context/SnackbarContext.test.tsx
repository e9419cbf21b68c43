import { Button } from 'react-native';

import { act, fireEvent, renderHook, renderWithProviders, screen } from '@/test/render';
import { useSnackbar } from './SnackbarContext';

function Sender({ messages }: { messages: string[] }) {
  const { showSnackbar } = useSnackbar();
  return <Button title="send" onPress={() => messages.forEach(showSnackbar)} />;
}

// lets time pass in small steps, so work scheduled by one step's updates runs in the next
function passTime(ms: number) {
  for (let passed = 0; passed < ms; passed += 100) {
    act(() => jest.advanceTimersByTime(100));
  }
}

describe('SnackbarProvider', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows nothing until asked', () => {
    renderWithProviders(<Sender messages={['Please enter your symptoms']} />);
    expect(screen.queryByText('Please enter your symptoms')).toBeNull();
  });

  it('replaces a shown message at once instead of queueing it', () => {
    renderWithProviders(
      <Sender messages={['Please enter your symptoms', 'Please enter your question']} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'send' }));

    expect(screen.getAllByText('Please enter your question')).toHaveLength(1);
    expect(screen.queryByText('Please enter your symptoms')).toBeNull();
  });

  it('hides the message by itself after its 3000 ms', () => {
    renderWithProviders(<Sender messages={['Copied to clipboard']} />);
    fireEvent.press(screen.getByRole('button', { name: 'send' }));

    passTime(2900);
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();

    passTime(1000);
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });

  it('can show a message again after it has hidden', () => {
    renderWithProviders(<Sender messages={['Copied to clipboard']} />);
    fireEvent.press(screen.getByRole('button', { name: 'send' }));
    passTime(5000);
    expect(screen.queryByText('Copied to clipboard')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'send' }));
    expect(screen.getByText('Copied to clipboard')).toBeTruthy();
  });
});

describe('useSnackbar', () => {
  it('refuses to work outside a provider', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useSnackbar())).toThrow(
      'useSnackbar must be used within a SnackbarProvider',
    );
  });
});
