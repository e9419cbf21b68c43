import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';

import { themeColors } from '@/colors';
import { FoldableEmergencyCard } from '@/Components/Cards/FoldableEmergencyCard';
import { ChatInput } from '@/Components/Inputs/ChatInput';
import { FixedHeaderPageWrapper, type ScrollEnd } from '@/Components/FixedHeaderPageWrapper';
import { useChat, type RequestReply } from '@/Hooks/useChat';
import { useConversationEmergency } from '@/Hooks/useConversationEmergency';
import { useConversationCheck } from '@/Hooks/useEmergencyCheck';
import { startEmergencyCheck } from '@/Queries/emergencyCheckQuery';
import { personsWords } from '@/Emergency/emergencyCheck';
import { useStillWaiting } from '@/Hooks/useStillWaiting';
import { ChatPage } from './ChatPage';
import { shownMessages } from '@/Logic/chatConversation';
import { extractJsonFromMarkdown } from '@/Logic/extractJsonFromMarkdown';
import { getChatResponse } from '@/Assistant/requests';
import { withRetry } from '@/Assistant/withRetry';
import { useLanguage } from '@/Context/LanguageContext';
import { useAnnouncement } from '@/Hooks/useAnnouncement';
import { useFailureAnnouncement } from '@/Components/FailureReasonLine';

// edge-to-edge Android no longer resizes the window for the keyboard, so both platforms avoid it here
const keyboardBehavior = Platform.OS === 'ios' ? 'padding' : 'height';

// below this height the whole card would leave the conversation too little room
const FOLD_BELOW_HEIGHT = 560;

// the bubble grows with the reply cleaned as it will finally read; a failing service is asked
// once more, as the other screens' requests are
const askTovin: RequestReply = (conversation, { onText, signal }) =>
  withRetry(
    () =>
      getChatResponse(conversation, {
        onText: (text) => onText(extractJsonFromMarkdown(text)),
        signal,
      }),
    signal,
  );

/** The "/Chat" screen: the conversation with Tovin, its input bar below and its header above. */
export function ChatScreen() {
  const scrollRef = useRef<ScrollEnd>(null);
  const { t } = useLanguage();
  const queryClient = useQueryClient();
  // each message also goes to the assistant's second opinion, with the person's messages so far
  const requestReply = useCallback<RequestReply>(
    (conversation, options) => {
      void startEmergencyCheck(queryClient, personsWords(conversation));
      return askTovin(conversation, options);
    },
    [queryClient],
  );
  const chat = useChat(requestReply, t('chat.greeting'));
  const { messages, growingReplies, hasFailed } = chat;
  const growingCount = growingReplies.length;
  // each reply is said once it is whole; the greeting is not news
  const last = messages[messages.length - 1];
  const newReply =
    messages.length > 1 && last?.role === 'assistant' && !chat.stoppedReplies.has(last)
      ? last
      : undefined;
  useAnnouncement(newReply?.content, newReply);
  // a stopped reply is said as far as it came, then that it was stopped
  const [stopped, setStopped] = useState<{ said: string } | undefined>(undefined);
  useAnnouncement(stopped?.said, stopped);
  const stop = () => {
    const cut = growingReplies.map((reply) => reply.text);
    chat.stop();
    setStopped({ said: [...cut, t('chat.stopped')].join(' ') });
  };
  useFailureAnnouncement(hasFailed ? t('chat.failed') : undefined, chat.failureError);
  const emergency = useConversationEmergency(messages);
  const check = useConversationCheck(personsWords(messages));
  const folded = useCardFold();
  const stillWaiting = useStillWaiting(chat.isLoading);

  // scroll once the new message, a reply's first words or the failure line have been drawn
  useEffect(() => {
    if (messages.length > 1) scrollRef.current?.scrollToEnd({ animated: true });
  }, [messages, growingCount, hasFailed]);

  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={keyboardBehavior}
      onLayout={folded.onLayout}
    >
      {/* the header stays at the top; the transcript scrolls between it and the input bar */}
      <FixedHeaderPageWrapper
        headerText={t('chat.title')}
        scrollRef={scrollRef}
        footer={
          <>
            {/* pinned above the input, so it neither scrolls away nor is drawn again */}
            <View style={styles.pinned}>
              <FoldableEmergencyCard
                {...emergency}
                check={check}
                folded={folded.isFolded}
                onFoldedChange={folded.choose}
                style={styles.emergency}
              />
            </View>
            <ChatInput
              onSend={(text) => void chat.sendMessage(text)}
              onStop={growingCount > 0 ? stop : undefined}
            />
          </>
        }
        scrollsItself
      >
        <ChatPage
          messages={shownMessages(messages)}
          isLoading={chat.isLoading}
          growingReplies={growingReplies}
          stoppedReplies={chat.stoppedReplies}
          onTryAgain={hasFailed ? () => void chat.tryAgain() : undefined}
          onStopWaiting={stillWaiting ? stop : undefined}
          failureError={chat.failureError}
        />
      </FixedHeaderPageWrapper>
    </KeyboardAvoidingView>
  );
}

/**
 * Whether the pinned card is folded: as the person last chose, else whenever the room left
 * beside the keyboard is too small for the card and the conversation both.
 */
function useCardFold() {
  const windowHeight = useWindowDimensions().height;
  const [height, setHeight] = useState<number | undefined>(undefined);
  const [choice, setChoice] = useState<boolean | undefined>(undefined);
  return {
    isFolded: choice ?? (height ?? windowHeight) < FOLD_BELOW_HEIGHT,
    choose: setChoice,
    onLayout: (event: LayoutChangeEvent) => setHeight(event.nativeEvent.layout.height),
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // on the input bar's own ground, so the transcript seems to run on into both
  pinned: { backgroundColor: themeColors.scrollSpaceBackground },
  emergency: { marginHorizontal: 16, marginTop: 8, marginBottom: 0 },
});
