import { Text } from 'react-native';

import { renderWithProviders, screen } from '@/test/render';
import { HeaderBar } from './HeaderBar';

jest.mock('expo-router', () => ({ useRouter: () => ({ replace: jest.fn() }) }));

describe('HeaderBar', () => {
  it('falls back to the back button alone, under an empty title', () => {
    renderWithProviders(<HeaderBar />);

    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    // an empty title keeps its place in the row but is no heading to a screen reader
    expect(screen.queryByRole('header')).not.toBeOnTheScreen();
  });

  it('shows the given buttons in place of the back button, the title between them', () => {
    renderWithProviders(
      <HeaderBar
        headerText="Diagnosis History"
        leftButton={<Text>menu</Text>}
        rightButton={<Text>account</Text>}
      />,
    );

    expect(screen.queryByRole('button', { name: 'Back' })).not.toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Diagnosis History' })).toBeOnTheScreen();
    // queries list what they find in reading order
    expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual([
      'menu',
      'Diagnosis History',
      'account',
    ]);
  });
});
