import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { snackbarOffset } from '@/Logic/snackbarPlace';
import { usePressedControl } from './pressedControl';

type SnackbarService = {
  showSnackbar(message: string): void;
};

const SnackbarContext = createContext<SnackbarService | null>(null);
SnackbarContext.displayName = 'SnackbarContext';

type SnackbarProviderProps = { children?: ReactNode };

// where the snackbar rests above the screen's bottom edge
const REST = 20;
// its height before it is first drawn: one line of text
const ONE_LINE = 48;

/**
 * Owns the app's one snackbar, drawn over everything inside it: at the bottom, or just above the
 * control that was pressed where that control would be under it.
 */
export function SnackbarProvider({ children }: SnackbarProviderProps) {
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState('');
  // counts the appearances, so the pressed control is measured again for each
  const [shownCount, setShownCount] = useState(0);
  const [frameHeight, setFrameHeight] = useState(0);
  const [snackbarHeight, setSnackbarHeight] = useState(ONE_LINE);
  const frame = useRef<View>(null);
  const { pressed, frameProps } = usePressedControl(frame, visible ? shownCount : undefined);
  const { bottom: inset } = useSafeAreaInsets();

  // a new message replaces the shown one; messages are never queued
  const showSnackbar = useCallback((text: string) => {
    setMessage(text);
    setShownCount((count) => count + 1);
    setVisible(true);
  }, []);
  const hide = useCallback(() => setVisible(false), []);
  const service = useMemo<SnackbarService>(() => ({ showSnackbar }), [showSnackbar]);
  const offset = snackbarOffset({ frameHeight, snackbarHeight, rest: REST + inset, pressed });

  return (
    <SnackbarContext.Provider value={service}>
      <View
        ref={frame}
        style={styles.fill}
        onLayout={(event: LayoutChangeEvent) => setFrameHeight(event.nativeEvent.layout.height)}
        {...frameProps}
      >
        {children}
        <Snackbar
          visible={visible}
          onDismiss={hide}
          duration={3000}
          // the safe area is already in the offset
          wrapperStyle={[styles.wrapper, { bottom: offset }]}
          style={styles.snackbar}
          onLayout={(event: LayoutChangeEvent) =>
            setSnackbarHeight(event.nativeEvent.layout.height)
          }
        >
          {message}
        </Snackbar>
      </View>
    </SnackbarContext.Provider>
  );
}

export function useSnackbar(): SnackbarService {
  const service = useContext(SnackbarContext);
  if (!service) {
    throw new Error('useSnackbar must be used within a SnackbarProvider');
  }
  return service;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  wrapper: { paddingBottom: 0, alignItems: 'center', zIndex: 1000 },
  snackbar: { marginVertical: 0 },
});
