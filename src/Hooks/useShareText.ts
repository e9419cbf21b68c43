import * as Clipboard from 'expo-clipboard';
import { useCallback } from 'react';
import { Platform, Share } from 'react-native';

import { useSnackbar } from '@/Context/SnackbarContext';
import { useTranslation } from '@/Context/LanguageContext';

type ShareContent = { title: string; text: string };

/**
 * Hands a text to the platform's share sheet. On the web that is the browser's share dialog
 * where one exists, else the text goes to the clipboard with "Copied to clipboard".
 */
export function useShareText(): (content: ShareContent) => Promise<void> {
  const { showSnackbar } = useSnackbar();
  const { t } = useTranslation();
  return useCallback(
    async (content: ShareContent) => {
      const shared = await openShareSheet(content);
      if (shared) return;
      if (await copyText(content.text)) showSnackbar(t('common.copied'));
    },
    [showSnackbar, t],
  );
}

/** True when a share sheet took the text, or the person closed it on purpose. */
async function openShareSheet({ title, text }: ShareContent): Promise<boolean> {
  try {
    if (Platform.OS !== 'web') {
      await Share.share({ title, message: text });
      return true;
    }
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return false;
    await navigator.share({ title, text });
    return true;
  } catch (error) {
    // a dismissed dialog is the person's choice; any other refusal falls back to the clipboard
    return error instanceof Error && error.name === 'AbortError';
  }
}

async function copyText(text: string): Promise<boolean> {
  try {
    return (await Clipboard.setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
