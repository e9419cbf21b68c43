import type { ComponentType, ReactNode } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

type DirectionFrameProps = { rightToLeft: boolean; children?: ReactNode };

// the web's React Native takes a direction from its elements' `dir`, beside React Native's own props
type WebViewProps = ViewProps & { dir: 'rtl' | 'ltr' };
const WebView = View as unknown as ComponentType<WebViewProps>;

/**
 * Everything inside, Paper's dialogs and menus too, takes its direction from here: rows run
 * from the right and start/end styles resolve to the right side in Arabic.
 */
export function DirectionFrame({ rightToLeft, children }: DirectionFrameProps) {
  return (
    <WebView dir={rightToLeft ? 'rtl' : 'ltr'} style={styles.fill}>
      {children}
    </WebView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
