import { useQuery } from '@tanstack/react-query';
import { createContext, useContext, useMemo, type ComponentProps, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { appThemeWith, higherContrastColors, themeColors, type ThemeColors } from '@/colors';
import { useBrowserTextScale } from '@/Hooks/useBrowserTextScale';
import { useSystemPreference } from '@/Hooks/useSystemPreference';
import { settingsQuery } from '@/Queries/settingsQuery';

/** How the app draws itself for the person: its colours and whether anything may move. */
type AppLook = { colors: ThemeColors; higherContrast: boolean; reducedMotion: boolean };

const DEFAULT_LOOK: AppLook = { colors: themeColors, higherContrast: false, reducedMotion: false };

const AppLookContext = createContext<AppLook>(DEFAULT_LOOK);
AppLookContext.displayName = 'AppLookContext';

type LookChoice = { higherContrast?: boolean; reducedMotion?: boolean };

/** What Paper's provider is given besides the theme: the icon its buttons draw glyphs with. */
type KitSettings = ComponentProps<typeof PaperProvider>['settings'];

type AppLookProviderProps = { kitSettings?: KitSettings; children?: ReactNode };

/**
 * Hands Paper and the app's own components one look: the colour table, or the higher-contrast
 * palette when the person chose it in Settings or, while they have not chosen, when the system
 * asks for more contrast; and no motion when the system asks for less.
 */
export function AppLookProvider({ kitSettings, children }: AppLookProviderProps) {
  const systemContrast = useSystemPreference('higherContrast');
  const reducedMotion = useSystemPreference('reducedMotion');
  const { data: settings } = useQuery(settingsQuery());
  const higherContrast = settings?.higherContrast ?? systemContrast;
  return (
    <LookProvider look={{ higherContrast, reducedMotion }} kitSettings={kitSettings}>
      {children}
    </LookProvider>
  );
}

/** Draws its children with the given look; the app's default look where none is given. */
export function LookProvider({
  look = {},
  kitSettings,
  children,
}: AppLookProviderProps & { look?: LookChoice }) {
  const { higherContrast = false, reducedMotion = false } = look;
  const value = useMemo<AppLook>(
    () => ({
      colors: higherContrast ? higherContrastColors : themeColors,
      higherContrast,
      reducedMotion,
    }),
    [higherContrast, reducedMotion],
  );
  const textScale = useBrowserTextScale();
  const theme = useMemo(
    () => appThemeWith({ colors: value.colors, reducedMotion, textScale }),
    [value.colors, reducedMotion, textScale],
  );
  return (
    <AppLookContext.Provider value={value}>
      <PaperProvider theme={theme} settings={kitSettings}>
        {children}
      </PaperProvider>
    </AppLookContext.Provider>
  );
}

/** The look in use: its colours, and whether they are the higher-contrast ones. */
export const useAppLook = (): AppLook => useContext(AppLookContext);

/** The colours to draw with: the table, or the higher-contrast palette. */
export const useThemeColors = (): ThemeColors => useContext(AppLookContext).colors;

/** True when the system asks for less motion: nothing slides, spins or fades. */
export const useReducedMotion = (): boolean => useContext(AppLookContext).reducedMotion;
