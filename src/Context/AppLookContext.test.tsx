import { QueryClientProvider } from '@tanstack/react-query';
import { AccessibilityInfo, Platform } from 'react-native';
import { Text } from 'react-native-paper';

import { paperSettings } from '@/Components/AppIcon';
import { HigherContrastSwitch } from '@/Components/Inputs/HigherContrastSwitch';
import { SnackbarProvider } from '@/Context/SnackbarContext';
import { settingsStore } from '@/Storage/settings';
import { createTestQueryClient, fireEvent, render, screen, waitFor } from '@/test/render';
import { forgetSettings } from '@/test/settings';
import { AppLookProvider, useAppLook } from './AppLookContext';

function LookNow() {
  const { higherContrast, reducedMotion } = useAppLook();
  return (
    <Text>{`${higherContrast ? 'higher' : 'usual'} contrast, ${reducedMotion ? 'still' : 'moving'}`}</Text>
  );
}

function renderLook() {
  render(
    <QueryClientProvider client={createTestQueryClient()}>
      <AppLookProvider kitSettings={paperSettings}>
        <SnackbarProvider>
          <HigherContrastSwitch />
          <LookNow />
        </SnackbarProvider>
      </AppLookProvider>
    </QueryClientProvider>,
  );
}

const contrastSwitch = () => screen.getByRole('switch', { name: 'Higher contrast' });

beforeEach(() => forgetSettings());

describe('the app look', () => {
  it('turns higher contrast on from the switch and keeps the choice', async () => {
    renderLook();
    expect(await screen.findByText('usual contrast, moving')).toBeOnTheScreen();
    expect(contrastSwitch()).not.toBeChecked();

    fireEvent(contrastSwitch(), 'valueChange', true);

    expect(await screen.findByText('higher contrast, moving')).toBeOnTheScreen();
    expect(contrastSwitch()).toBeChecked();
    await expect(settingsStore.load()).resolves.toMatchObject({ higherContrast: true });
  });

  // Android asks for more contrast with its high-contrast text, iOS with its darker colours
  const systemContrast =
    Platform.OS === 'android' ? 'isHighTextContrastEnabled' : 'isDarkerSystemColorsEnabled';

  it('follows the system until the person chooses, and then their choice', async () => {
    jest.spyOn(AccessibilityInfo, systemContrast).mockResolvedValue(true);
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    renderLook();
    expect(await screen.findByText('higher contrast, still')).toBeOnTheScreen();

    fireEvent(contrastSwitch(), 'valueChange', false);

    expect(await screen.findByText('usual contrast, still')).toBeOnTheScreen();
    await waitFor(async () =>
      expect(await settingsStore.load()).toMatchObject({ higherContrast: false }),
    );
  });
});
