import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

type PlaceholderProps = { title: string };

/** Stands in for a screen that is not built yet. */
export function Placeholder({ title }: PlaceholderProps) {
  return (
    <View style={styles.container}>
      <Text variant="titleLarge">{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
