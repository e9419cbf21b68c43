import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { appThemeWith } from '@/colors';
import { paperSettings } from '@/Components/AppIcon';
import { LanguageProvider } from '@/Context/LanguageContext';
import { SnackbarProvider } from '@/Context/SnackbarContext';

/** The app's theme with its usual colours, text size and motion. */
export const appTheme = appThemeWith();

/** Paper's provider as the app sets it up: its theme, and its buttons' glyphs drawn by the app. */
export function TestPaperProvider({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={appTheme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}

export function createTestQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
}

type Options = RenderOptions & { queryClient?: QueryClient };

/** Renders inside the app's providers with a fresh query cache for each test. */
export function renderWithProviders(ui: ReactElement, { queryClient, ...options }: Options = {}) {
  const client = queryClient ?? createTestQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>
      <TestPaperProvider>
        <LanguageProvider>
          <SnackbarProvider>{children}</SnackbarProvider>
        </LanguageProvider>
      </TestPaperProvider>
    </QueryClientProvider>
  );
  return { queryClient: client, ...render(ui, { wrapper, ...options }) };
}

// a list draws the rows a change brings in its next batch, 50 ms on
const LIST_BATCH_MS = 60;

/** Waits, inside act, until a list has drawn the rows its last change brought. */
export const listRedrawn = () =>
  act(() => new Promise<void>((resolve) => setTimeout(resolve, LIST_BATCH_MS)));

export * from '@testing-library/react-native';
