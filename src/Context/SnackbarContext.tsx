import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

type SnackbarService = {
  showSnackbar(message: string): void;
};

const SnackbarContext = createContext<SnackbarService | null>(null);
SnackbarContext.displayName = 'SnackbarContext';

type SnackbarProviderProps = { children?: ReactNode };

/** Owns the app's one snackbar, drawn over everything inside it. */
export function SnackbarProvider({ children }: SnackbarProviderProps) {
  const [visible, setVisible] = useState(false);
  const [message, setMessage] = useState('');

  // a new message replaces the shown one; messages are never queued
  const showSnackbar = useCallback((text: string) => {
    setMessage(text);
    setVisible(true);
  }, []);
  const hide = useCallback(() => setVisible(false), []);
  const service = useMemo<SnackbarService>(() => ({ showSnackbar }), [showSnackbar]);

  return (
    <SnackbarContext.Provider value={service}>
      <View style={styles.fill}>
        {children}
        <Snackbar
          visible={visible}
          onDismiss={hide}
          duration={3000}
          wrapperStyle={styles.wrapper}
          style={styles.snackbar}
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
  wrapper: { bottom: 20, alignItems: 'center', zIndex: 1000 },
  snackbar: { marginVertical: 0 },
});
