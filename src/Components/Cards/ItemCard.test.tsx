import { Text } from 'react-native';

import { flatStyle } from '../../test/hostTree';
import { renderWithProviders, screen } from '../../test/render';
import { ItemCard } from './ItemCard';

// the kit draws a surface as an outer shadow layer and an inner content layer
function cardLayers() {
  return {
    outer: flatStyle(screen.getByTestId('surface-outer-layer')),
    inner: flatStyle(screen.getByTestId('surface')),
  };
}

describe('ItemCard', () => {
  it('draws at level 1 unless told otherwise, and keeps level 0 flat', () => {
    const { rerender } = renderWithProviders(
      <ItemCard>
        <Text>card</Text>
      </ItemCard>,
    );
    const byDefault = cardLayers();
    rerender(
      <ItemCard elevation={1}>
        <Text>card</Text>
      </ItemCard>,
    );
    const levelOne = cardLayers();
    rerender(
      <ItemCard elevation={0}>
        <Text>card</Text>
      </ItemCard>,
    );
    const levelZero = cardLayers();

    expect(byDefault).toEqual(levelOne);
    expect(levelOne.outer.shadowOpacity).toBeGreaterThan(0);
    expect(levelZero.outer.shadowOpacity).toBe(0);
    expect(levelZero.inner.shadowOpacity).toBe(0);
  });

  it('lays its children out in a spread row and takes extra styling over its own', () => {
    renderWithProviders(
      <ItemCard style={{ maxHeight: 80, borderRadius: 4 }}>
        <Text>left</Text>
        <Text>right</Text>
      </ItemCard>,
    );

    const { outer, inner } = cardLayers();
    expect(inner).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      maxHeight: 80,
    });
    expect(inner.gap).toBeGreaterThan(0);
    expect(outer.borderRadius).toBe(4);
    expect(screen.getByText('left')).toBeTruthy();
    expect(screen.getByText('right')).toBeTruthy();
  });
});
