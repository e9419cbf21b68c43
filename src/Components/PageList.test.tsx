import { Text } from 'react-native';

import { renderWithProviders, screen } from '@/test/render';
import { PageList } from './PageList';

jest.mock('expo-router', () => ({ useRouter: () => ({ replace: jest.fn() }) }));

const rows = (count: number) => Array.from({ length: count }, (_, index) => `row ${index + 1}`);

function renderList(data: string[], rowHeight?: number) {
  return renderWithProviders(
    <PageList
      headerText="Diagnosis History"
      data={data}
      keyExtractor={(row) => row}
      renderItem={(row) => <Text>{row}</Text>}
      rowHeight={rowHeight}
    >
      <Text>above the rows</Text>
    </PageList>,
  );
}

// every text of the page in reading order
const shownTexts = () =>
  screen.getAllByText(/./).map((text) => [text.props.children].flat().join(''));

describe('PageList', () => {
  it.each([
    ['rows of their own height', undefined],
    ['rows of one fixed height', 124],
  ])('frames the content above %s under the shared header', (_case, rowHeight) => {
    renderList(rows(3), rowHeight);

    expect(screen.getByRole('header', { name: 'Diagnosis History' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    expect(shownTexts().slice(-4)).toEqual(['above the rows', 'row 1', 'row 2', 'row 3']);
  });

  it('draws only the start of a long list at first', () => {
    renderList(rows(5000), 124);

    expect(screen.getByText('row 1')).toBeOnTheScreen();
    expect(screen.queryByText('row 5000')).not.toBeOnTheScreen();
    expect(screen.getAllByText(/^row /).length).toBeLessThan(100);
  });
});
