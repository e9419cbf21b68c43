import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';

import { themeColors } from '../colors';

type LoadingIndicatorProps = {
  loadingText?: string;
  fullScreen?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function LoadingIndicator({
  loadingText,
  fullScreen = false,
  style,
}: LoadingIndicatorProps) {
  return (
    <View style={[styles.column, fullScreen && styles.fullScreen, style]}>
      <Text style={styles.text}>{loadingText || 'Loading...'}</Text>
      <ActivityIndicator
        style={styles.spinner}
        color={themeColors.primary}
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', justifyContent: 'center', alignItems: 'center', padding: 16 },
  fullScreen: { height: '50%' },
  text: { fontWeight: 'bold', textAlign: 'center' },
  spinner: { width: 30, height: 30, marginTop: 12 },
});
