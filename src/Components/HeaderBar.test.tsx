import { Text } from 'react-native';

import { flatStyle, hostChildren, hostParent } from '../test/hostTree';
import { renderWithProviders, screen } from '../test/render';
import { HeaderBar } from './HeaderBar';

jest.mock('expo-router', () => ({ useRouter: () => ({ replace: jest.fn() }) }));

const headerRow = () => hostParent(screen.getByRole('header'));

describe('HeaderBar', () => {
  it('falls back to the back button, an empty title and an empty 60-unit box', () => {
    renderWithProviders(<HeaderBar />);

    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('header')).toHaveTextContent('', { exact: true });
    const [, , right] = hostChildren(headerRow());
    expect(flatStyle(right!)).toMatchObject({ width: 60 });
    expect(hostChildren(right!)).toHaveLength(0);
  });

  it('shows the given buttons in place of the defaults, title between them', () => {
    renderWithProviders(
      <HeaderBar
        headerText="Diagnosis History"
        leftButton={<Text>menu</Text>}
        rightButton={<Text>account</Text>}
      />,
    );

    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const [left, title, right] = hostChildren(headerRow());
    expect(left).toHaveTextContent('menu');
    expect(title).toHaveTextContent('Diagnosis History');
    expect(right).toHaveTextContent('account');
    expect(screen.getByRole('header')).toHaveStyle({ fontWeight: 'bold' });
  });

  it('takes extra styling but keeps its own row layout and see-through fill', () => {
    renderWithProviders(
      <HeaderBar style={{ flexDirection: 'column', backgroundColor: 'red', paddingTop: 40 }} />,
    );

    expect(flatStyle(headerRow())).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      backgroundColor: 'transparent',
      paddingTop: 40,
    });
  });
});
