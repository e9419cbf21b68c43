import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useLanguage } from '@/Context/LanguageContext';
import { useReducedMotion } from '@/Context/AppLookContext';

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
  const { t } = useLanguage();
  const text = loadingText || t('common.loading');
  const reducedMotion = useReducedMotion();
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={text}
      style={[styles.column, fullScreen && styles.fullScreen, style]}
    >
      <Text style={styles.text}>{text}</Text>
      {/* the column already speaks for the spinner; Paper draws it in the theme's colour */}
      {/* with reduced motion it stands still, still showing that something is on its way */}
      <ActivityIndicator
        size={30}
        animating={!reducedMotion}
        hidesWhenStopped={false}
        style={styles.spinner}
        aria-hidden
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
