import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Linking,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { Drawer, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeColors } from '@/colors';
import { useSnackbar } from '@/Context/SnackbarContext';
import { supportMailLink } from '@/Logic/supportMail';
import { SideMenuItem } from './SideMenuItem';
import { useLanguage } from '@/Context/LanguageContext';
import { useReducedMotion, useThemeColors } from '@/Context/AppLookContext';

const DRAWER_WIDTH = 280;
// always leaves this much of the page beside the drawer, so there is a backdrop to close it with
const BACKDROP_MIN_WIDTH = 56;
const SLIDE_MS = 250;
// the web has no native animation driver
const useNativeDriver = Platform.OS !== 'web';

type SidebarModalProps = {
  open: boolean;
  onClose: () => void;
};

/**
 * The side menu: a drawer that slides in from the reading start (the left, or the right in
 * Arabic) over the page, which stays visible beside it.
 */
export function SidebarModal({ open, onClose }: SidebarModalProps) {
  const insets = useSafeAreaInsets();
  const { showSnackbar } = useSnackbar();
  const { t, rightToLeft } = useLanguage();
  const router = useRouter();
  const drawerWidth = useDrawerWidth();
  // the drawer sits at the row's start; off-screen lies beyond that edge
  const hiddenOffset = rightToLeft ? drawerWidth : -drawerWidth;
  const colors = useThemeColors();
  // with reduced motion the drawer is simply there, and simply gone
  const slideMs = useReducedMotion() ? 0 : SLIDE_MS;
  const [offset] = useState(() => new Animated.Value(-DRAWER_WIDTH));
  const [contactHighlighted, setContactHighlighted] = useState(false);
  // counts slide-ins, so a slide-out cut short by a reopening does not close the new menu
  const slideIns = useRef(0);

  useEffect(() => {
    if (!open) return;
    slideIns.current += 1;
    // hiding the window can stop a slide-out part-way, so every opening starts off-screen
    offset.setValue(hiddenOffset);
    slideTo(offset, 0, slideMs).start();
  }, [open, offset, hiddenOffset, slideMs]);

  const slideOut = (afterClosing?: () => void) => {
    const slideInsBefore = slideIns.current;
    // runs when the slide-out ends or when a newer slide cuts it short
    slideTo(offset, hiddenOffset, slideMs).start(() => {
      if (slideIns.current !== slideInsBefore) return;
      setContactHighlighted(false);
      onClose();
      afterClosing?.();
    });
  };

  const contactUs = () => {
    setContactHighlighted(true);
    openSupportMail({
      onFailure: () => showSnackbar(t('menu.mailFailed')),
      onNoAddress: () => showSnackbar(t('menu.noSupportAddress')),
    });
    slideOut();
  };

  // the menu gives focus back to its button as it closes: the new screen's heading takes it after
  const openSettings = () => slideOut(() => router.push('/Settings'));

  return (
    // the system back action, and Escape on the web, close the menu as the backdrop does
    <Modal
      transparent
      animationType="none"
      visible={open}
      statusBarTranslucent
      aria-label={t('menu.name')}
      onRequestClose={() => slideOut()}
    >
      <View style={styles.row}>
        <Animated.View
          testID="sidebar-drawer"
          style={[
            styles.drawer,
            { width: drawerWidth, paddingTop: insets.top, transform: [{ translateX: offset }] },
            rightToLeft && styles.drawerShadowRightToLeft,
          ]}
        >
          <Drawer.Section showDivider={false}>
            <MenuTitle title={t('menu.title')} />
            <SideMenuItem
              label={t('menu.contact')}
              icon={({ size }: { size: number }) => (
                <Text aria-hidden style={{ fontSize: size * 0.8 }}>
                  💌
                </Text>
              )}
              active={contactHighlighted}
              onPress={contactUs}
            />
            <SideMenuItem label={t('menu.settings')} icon="cog-outline" onPress={openSettings} />
          </Drawer.Section>
          <Text
            variant="bodySmall"
            style={[
              styles.footer,
              { color: colors.textColors.subText, marginBottom: insets.bottom + 16 },
            ]}
          >
            {t('menu.rights')}
          </Text>
        </Animated.View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('menu.close')}
          style={styles.backdrop}
          onPress={() => slideOut()}
        />
      </View>
    </Modal>
  );
}

/**
 * The menu's title, set in from the drawer's reading start as Paper's section title is (which
 * keeps to the left on the web, touching the right edge in Arabic), and wrapped when long.
 */
function MenuTitle({ title }: { title: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.titleRow}>
      <Text variant="titleSmall" style={[styles.title, { color: colors.onSurfaceVariant }]}>
        {title}
      </Text>
    </View>
  );
}

/** 280 units, or less on a screen too narrow to leave room beside it for the backdrop. */
function useDrawerWidth(): number {
  const { width } = useWindowDimensions();
  return Math.max(0, Math.min(DRAWER_WIDTH, width - BACKDROP_MIN_WIDTH));
}

function slideTo(offset: Animated.Value, toValue: number, duration: number) {
  return Animated.timing(offset, { toValue, duration, useNativeDriver });
}

type MailOutcomes = { onFailure: () => void; onNoAddress: () => void };

// the opener reports failure asynchronously; without an address there is nothing to open
function openSupportMail({ onFailure, onNoAddress }: MailOutcomes) {
  const link = supportMailLink();
  if (link === undefined) {
    onNoAddress();
    return;
  }
  try {
    Linking.openURL(link).catch(onFailure);
  } catch {
    onFailure();
  }
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  drawer: {
    height: '100%',
    backgroundColor: themeColors.plain.white,
    elevation: 2,
    boxShadow: `1px 0px 6px ${themeColors.drawerShadow}`,
  },
  // the shadow falls on the page, beside the drawer
  drawerShadowRightToLeft: { boxShadow: `-1px 0px 6px ${themeColors.drawerShadow}` },
  titleRow: { minHeight: 56, justifyContent: 'center' },
  title: { marginStart: 28, marginEnd: 16 },
  footer: {
    marginTop: 'auto',
    paddingHorizontal: 16,
    textAlign: 'center',
  },
  backdrop: { flex: 1, backgroundColor: themeColors.plain.transparent },
});
