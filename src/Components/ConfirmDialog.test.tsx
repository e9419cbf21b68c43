import { BackHandler } from 'react-native';

import { fireEvent, renderWithProviders, screen } from '@/test/render';
import { ConfirmDialog } from './ConfirmDialog';

// Android's back button, as the platform hands it to whoever listens
let backListeners: (() => void)[] = [];
const pressBack = () => backListeners.forEach((listener) => listener());
beforeEach(() => {
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backListeners.push(() => void handler({} as never));
    return { remove: () => {} };
  });
});

function openDialog() {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  renderWithProviders(
    <ConfirmDialog
      visible
      question="Delete all diagnoses?"
      confirmLabel="Delete all"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel };
}

describe('ConfirmDialog', () => {
  it('is a modal alert dialog named by its question', () => {
    openDialog();
    // a container that is not one element itself, so its buttons stay reachable one by one
    const dialog = screen.getByLabelText('Delete all diagnoses?');
    expect(dialog).toHaveProp('role', 'alertdialog');
    expect(dialog).toHaveProp('aria-modal', true);
  });

  it.each([
    [
      'Cancel',
      (): void => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })),
      'onCancel',
    ],
    ['the back button', pressBack, 'onCancel'],
    [
      'its own button',
      (): void => fireEvent.press(screen.getByRole('button', { name: 'Delete all' })),
      'onConfirm',
    ],
  ] as const)('answers %s', (_name, act, expected) => {
    const handlers = openDialog();
    act();
    expect(handlers[expected]).toHaveBeenCalledTimes(1);
    const other = expected === 'onCancel' ? 'onConfirm' : 'onCancel';
    expect(handlers[other]).not.toHaveBeenCalled();
  });
});
