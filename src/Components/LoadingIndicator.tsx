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
  const text = loadingText || 'Loading...';
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      style={[styles.column, fullScreen && styles.fullScreen, style]}
    >
      <Text style={styles.text}>{text}</Text>
      <ActivityIndicator style={styles.spinner} color={themeColors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flexDirection: 'column', justifyContent: 'center', alignItems: 'center', padding: 16 },
  fullScreen: { height: '50%' },
  text: { fontWeight: 'bold', textAlign: 'center' },
  spinner: { width: 30, height: 30, marginTop: 12 },
});
