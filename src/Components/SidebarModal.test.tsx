import { router } from 'expo-router';
import { Animated, Linking } from 'react-native';

import { act, fireEvent, renderWithProviders, screen } from '@/test/render';
import { HamburgerMenu } from '@/Components/Inputs/HamburgerMenu';
import { SidebarModal } from './SidebarModal';
import { paperSettings } from '@/Components/AppIcon';
import { LookProvider } from '@/Context/AppLookContext';

const MAIL_APP_FAILED = 'Failed to open email app. Please ensure you have an email app installed.';
const RIGHTS_NOTICE =
  '© Tovin. All rights reserved. Tovin’s answers are not medical advice. In an emergency, call your local emergency number.';

const SUPPORT_LINK = 'mailto:help@tovin.app?subject=Tovin Support Request&body=Hello Tovin team,';

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const pressBackdrop = () => fireEvent.press(screen.getByRole('button', { name: 'Close menu' }));
const contactItem = () => screen.getByRole('button', { name: 'Contact Us' });

describe('SidebarModal', () => {
  const savedAddress = process.env.EXPO_PUBLIC_SUPPORT_EMAIL;

  beforeEach(() => {
    jest.useFakeTimers();
    process.env.EXPO_PUBLIC_SUPPORT_EMAIL = 'help@tovin.app';
    // the slides run on the JS driver here, so the fake clock moves the drawer
    const timing = Animated.timing;
    jest
      .spyOn(Animated, 'timing')
      .mockImplementation((value, config) => timing(value, { ...config, useNativeDriver: false }));
  });

  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
    if (savedAddress === undefined) delete process.env.EXPO_PUBLIC_SUPPORT_EMAIL;
    else process.env.EXPO_PUBLIC_SUPPORT_EMAIL = savedAddress;
  });

  it('shows nothing while closed', () => {
    renderWithProviders(<SidebarModal open={false} onClose={jest.fn()} />);
    expect(screen.queryByText('Menu')).not.toBeOnTheScreen();
  });

  it('shows the menu, its one item and the rights notice as it opens', () => {
    renderWithProviders(<SidebarModal open onClose={jest.fn()} />);

    expect(screen.getByText('Menu')).toBeOnTheScreen();
    expect(contactItem()).not.toBeSelected();
    expect(screen.getByText(RIGHTS_NOTICE)).toBeOnTheScreen();
  });

  it('closes 250 ms after the backdrop is pressed, even during the slide-in', () => {
    const onClose = jest.fn();
    renderWithProviders(<SidebarModal open onClose={onClose} />);
    advance(125);

    pressBackdrop();
    advance(249);
    expect(onClose).not.toHaveBeenCalled();
    advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes without sliding when the system asks for reduced motion', () => {
    const onClose = jest.fn();
    renderWithProviders(
      <LookProvider look={{ reducedMotion: true }} kitSettings={paperSettings}>
        <SidebarModal open onClose={onClose} />
      </LookProvider>,
    );

    pressBackdrop();
    advance(0);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('closes at once when a second backdrop press cuts the slide-out short', () => {
    renderWithProviders(<HamburgerMenu />);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    advance(250);

    pressBackdrop();
    advance(100);
    expect(screen.getByText('Menu')).toBeOnTheScreen();
    pressBackdrop();

    expect(screen.queryByText('Menu')).not.toBeOnTheScreen();
    advance(250);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    expect(screen.getByText('Menu')).toBeOnTheScreen();
  });

  it('stays open when it is reopened while a cut-short slide-out is still finishing', () => {
    renderWithProviders(<HamburgerMenu />);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    advance(250);
    pressBackdrop();
    advance(100);
    pressBackdrop();

    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    advance(1000);

    expect(screen.getByText('Menu')).toBeOnTheScreen();
    expect(contactItem()).toBeOnTheScreen();
  });

  it('slides out and closes on the system back action, as the backdrop does', () => {
    renderWithProviders(<HamburgerMenu />);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    advance(250);

    // what Android's back action, and Escape on the web, ask of an open window
    fireEvent(screen.getByText('Menu'), 'requestClose');
    advance(125);
    expect(screen.getByText('Menu')).toBeOnTheScreen();
    advance(125);

    expect(screen.queryByText('Menu')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Open menu' })).toBeOnTheScreen();
  });

  it('opens the support mail draft, stays highlighted while sliding out, then closes', () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const onClose = jest.fn();
    renderWithProviders(<SidebarModal open onClose={onClose} />);
    advance(250);

    fireEvent.press(contactItem());

    expect(openURL).toHaveBeenCalledWith(SUPPORT_LINK);
    expect(contactItem()).toBeSelected();
    advance(249);
    expect(contactItem()).toBeSelected();
    expect(onClose).not.toHaveBeenCalled();
    advance(1);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(contactItem()).not.toBeSelected();
  });

  it('offers Settings below Contact Us, and opens the settings screen once it has closed', () => {
    const push = jest.spyOn(router, 'push').mockImplementation(() => {});
    const onClose = jest.fn();
    renderWithProviders(<SidebarModal open onClose={onClose} />);
    advance(250);
    const settingsItem = screen.getByRole('button', { name: 'Settings' });
    // queries list what they find in reading order
    expect(screen.getAllByRole('button', { name: /^(Contact Us|Settings)$/ })).toEqual([
      contactItem(),
      settingsItem,
    ]);

    fireEvent.press(settingsItem);

    expect(push).not.toHaveBeenCalled();
    advance(250);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/Settings');
  });

  it.each([
    [
      'there is no mail app when the opener rejects the link',
      MAIL_APP_FAILED,
      () => jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no app')),
    ],
    [
      'there is no support address when none is configured',
      'This version of Tovin has no support address to write to.',
      () => {
        delete process.env.EXPO_PUBLIC_SUPPORT_EMAIL;
        return jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      },
    ],
  ])('tells the user %s, and still closes', async (_case, message, arrange) => {
    arrange();
    renderWithProviders(<HamburgerMenu />);
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    advance(250);

    fireEvent.press(contactItem());
    await act(async () => {
      jest.advanceTimersByTime(250);
    });

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryByText('Menu')).not.toBeOnTheScreen();
    expect(screen.queryByText('no app')).not.toBeOnTheScreen();
  });
});
