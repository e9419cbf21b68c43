import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { PageWrapper } from '@/Components/PageWrapper';

const NOT_FOUND_TEXT = 'This page does not exist.';

/** What an address without a screen shows: a plain word and the way home. */
export function NotFoundPage() {
  const router = useRouter();
  return (
    <PageWrapper headerText="Page not found">
      <View style={styles.column}>
        <Text variant="titleMedium" style={styles.text}>
          {NOT_FOUND_TEXT}
        </Text>
        <Button mode="contained" onPress={() => router.replace('/')}>
          Go to the home page
        </Button>
      </View>
    </PageWrapper>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 16, padding: 24 },
  text: { fontWeight: 'bold', textAlign: 'center' },
});
