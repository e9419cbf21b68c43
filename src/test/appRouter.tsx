import { QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ComponentType } from 'react';

import Diagnosis from '@/app/Diagnosis';
import Index from '@/app/index';
import Question from '@/app/Question';
import { createTestQueryClient, TestPaperProvider } from '@/test/render';
import { SnackbarProvider } from '@/Context/SnackbarContext';

/**
 * The app's own home, diagnosis and question routes in the real router, inside the app's
 * providers with a fresh query cache. `initialUrl` is an address as a link would open it.
 */
export function renderAppRoutes(
  initialUrl = '/',
  queryClient = createTestQueryClient(),
  otherRoutes: Record<string, ComponentType> = {},
) {
  function Layout() {
    return (
      <QueryClientProvider client={queryClient}>
        <TestPaperProvider>
          <SnackbarProvider>
            <Stack screenOptions={{ headerShown: false }} />
          </SnackbarProvider>
        </TestPaperProvider>
      </QueryClientProvider>
    );
  }
  const rendered = renderRouter(
    { _layout: Layout, index: Index, Diagnosis, Question, ...otherRoutes },
    { initialUrl },
  );
  return { ...rendered, queryClient };
}
