import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Surface, type MD3Elevation } from 'react-native-paper';

type ItemCardProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  elevation?: MD3Elevation;
};

/** The raised card surface of the home page: its children in a row spread to both ends. */
export function ItemCard({ children, style, elevation = 1 }: ItemCardProps) {
  return (
    <Surface elevation={elevation} style={[styles.card, style]}>
      {children}
    </Surface>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: 12,
    borderRadius: 16,
    padding: 16,
  },
});
