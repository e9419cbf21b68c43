import { useEffect, useRef } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View, type ScrollView } from 'react-native';

import { ChatInput } from '../Components/Inputs/ChatInput';
import { PageWrapper } from '../Components/PageWrapper';
import { useChat } from '../Hooks/useChat';
import { ChatPage } from '../Pages/ChatPage';
import { shownMessages } from '../Utils/chatConversation';
import { getChatResponse } from '../Utils/prompts';

// edge-to-edge Android no longer resizes the window for the keyboard, so both platforms avoid it here
const keyboardBehavior = Platform.OS === 'ios' ? 'padding' : 'height';

export default function Chat() {
  const scrollRef = useRef<ScrollView>(null);
  const { messages, isLoading, sendMessage } = useChat(getChatResponse);

  // scroll once the new message has been drawn, so the end of the page includes it
  useEffect(() => {
    if (messages.length > 1) scrollRef.current?.scrollToEnd({ animated: true });
  }, [messages]);

  return (
    <KeyboardAvoidingView style={styles.fill} behavior={keyboardBehavior}>
      <View style={styles.fill}>
        <PageWrapper headerText="Chat with Tovin" scrollRef={scrollRef}>
          <ChatPage messages={shownMessages(messages)} isLoading={isLoading} />
        </PageWrapper>
        <ChatInput onSend={(text) => void sendMessage(text)} style={styles.inputBar} />
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // laid over the page's bottom edge, so the transcript scrolls on beneath it
  inputBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
