import { Text } from 'react-native';

import { renderWithProviders, screen } from '@/test/render';
import { ItemCard } from './ItemCard';

describe('ItemCard', () => {
  it.each([undefined, 0, 3] as const)(
    'shows its children in order at elevation %s',
    (elevation) => {
      renderWithProviders(
        <ItemCard elevation={elevation}>
          <Text>left</Text>
          <Text>right</Text>
        </ItemCard>,
      );
      expect(screen.getAllByText(/./).map((text) => text.props.children)).toEqual([
        'left',
        'right',
      ]);
    },
  );
});
