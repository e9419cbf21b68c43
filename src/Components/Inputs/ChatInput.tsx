import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { themeColors } from '@/colors';
import { isBlank } from '@/Logic/isBlank';
import { SendInput } from './SendInput';

type ChatInputProps = {
  onSend: (text: string) => void;
  /** Given while a reply is being written: the send icon becomes a Stop button. */
  onStop?: () => void;
  style?: StyleProp<ViewStyle>;
};

/** The chat's input bar: a blank text is not sent and stays in the field. */
export function ChatInput({ onSend, onStop, style }: ChatInputProps) {
  const [text, setText] = useState('');
  const insets = useSafeAreaInsets();

  const send = () => {
    if (isBlank(text)) return;
    onSend(text);
    setText('');
  };

  return (
    <View
      testID="chat-input-bar"
      style={[styles.panel, { paddingBottom: 12 + insets.bottom }, style]}
    >
      <SendInput value={text} onChangeText={setText} onSend={send} onStop={onStop} iconSize={24} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: themeColors.scrollSpaceBackground,
  },
});
