import { setStringAsync } from 'expo-clipboard';
import { useCallback } from 'react';
import { Platform, Share } from 'react-native';

type ShareContent = { title: string; text: string };

/** Where a shared text went: a share sheet, the clipboard, or nowhere. */
type ShareOutcome = 'shared' | 'copied' | 'failed';

/**
 * Hands a text to the platform's share sheet. On the web that is the browser's share dialog
 * where one exists, else the text goes to the clipboard, and the caller says so.
 */
export function useShareText(): (content: ShareContent) => Promise<ShareOutcome> {
  return useCallback(async (content: ShareContent) => {
    if (await openShareSheet(content)) return 'shared';
    return (await copyText(content.text)) ? 'copied' : 'failed';
  }, []);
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
    return (await setStringAsync(text)) !== false;
  } catch {
    return false;
  }
}
