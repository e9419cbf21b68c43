import { memo, useCallback, useImperativeHandle, useRef } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { IconButton, Text } from 'react-native-paper';

import { themeColors } from '@/colors';
import { FailureReasonLine } from '@/Components/FailureReasonLine';
import { StillWaiting } from '@/Components/StillWaiting';
import { usePageScroller, type ScrollEnd } from '@/Components/FixedHeaderPageWrapper';
import { CopyButton } from '@/Components/Inputs/CopyButton';
import { LoadingIndicator } from '@/Components/LoadingIndicator';
import { OwnDirectionText } from '@/Components/Text/OwnDirectionText';
import type { GrowingReply } from '@/Hooks/useChat';
import type { ChatMessage } from '@/Types/chat';
import { useLanguage } from '@/Context/LanguageContext';
import { AppButton } from '@/Components/Inputs/AppButton';

const { chatBubble } = themeColors;

type ChatPageProps = {
  messages: readonly ChatMessage[];
  isLoading?: boolean;
  /** Replies still being written, drawn after the conversation as they grow. */
  growingReplies?: readonly GrowingReply[];
  /** Replies the person stopped part-way. */
  stoppedReplies?: ReadonlySet<ChatMessage>;
  /** Given when the last reply failed: the failure line's Try again. */
  onTryAgain?: () => void;
  /** Given once the reply has long been awaited: gives it up. */
  onStopWaiting?: () => void;
  /** The failed reply's error, which may tell why below the failure line. */
  failureError?: unknown;
};

type TranscriptRow = { key: string; message: ChatMessage; stopped: boolean };

/**
 * The rows of a transcript. A finished message keeps its own object, so its row is never drawn
 * again; a growing reply is a new message each time it grows, so only its own row is.
 */
function transcriptRows(
  messages: readonly ChatMessage[],
  growingReplies: readonly GrowingReply[],
  stoppedReplies: ReadonlySet<ChatMessage> | undefined,
): TranscriptRow[] {
  // messages are only ever appended, so a position names one message for good
  const rows = messages.map((message, index) => ({
    key: `message-${index}`,
    message,
    stopped: stoppedReplies?.has(message) ?? false,
  }));
  for (const reply of growingReplies) {
    const message: ChatMessage = { role: 'assistant', content: reply.text };
    rows.push({ key: `growing-${reply.id}`, message, stopped: false });
  }
  return rows;
}

const rowKey = (row: TranscriptRow) => row.key;
const renderRow = ({ item }: ListRenderItemInfo<TranscriptRow>) => (
  <MessageRow message={item.message} stopped={item.stopped} />
);

/**
 * The chat transcript, as a virtualised list: one row per message, the replies being written,
 * the loading line while a reply has not begun, and the failure line when one failed. Inside a
 * frame whose content scrolls itself, it is the frame's scrolling panel.
 */
export function ChatPage({
  messages,
  isLoading = false,
  growingReplies = [],
  stoppedReplies,
  onTryAgain,
  onStopWaiting,
  failureError,
}: ChatPageProps) {
  const { t } = useLanguage();
  const { scrollRef, contentContainerStyle, ...scroller } = usePageScroller() ?? {};
  const listRef = useRef<FlatList<TranscriptRow>>(null);
  // the end as the scroll view knows it, new rows included, before the list has measured them
  useImperativeHandle(
    scrollRef,
    () => ({
      scrollToEnd: (options?: { animated?: boolean }) =>
        (listRef.current?.getNativeScrollRef() as ScrollEnd | null | undefined)?.scrollToEnd(
          options,
        ),
    }),
    [],
  );
  const footer = useCallback(
    () =>
      isLoading || onTryAgain ? (
        <>
          {isLoading && <LoadingIndicator loadingText={t('chat.loading')} />}
          {isLoading && onStopWaiting && <StillWaiting onStop={onStopWaiting} />}
          {onTryAgain && <FailureLine onTryAgain={onTryAgain} error={failureError} />}
        </>
      ) : null,
    [isLoading, onTryAgain, onStopWaiting, failureError, t],
  );
  return (
    <FlatList
      {...scroller}
      ref={listRef}
      testID="chat-transcript"
      contentContainerStyle={[contentContainerStyle, styles.transcript]}
      data={transcriptRows(messages, growingReplies, stoppedReplies)}
      renderItem={renderRow}
      keyExtractor={rowKey}
      ListFooterComponent={footer}
      ListFooterComponentStyle={styles.footer}
    />
  );
}

function FailureLine({ onTryAgain, error }: { onTryAgain: () => void; error: unknown }) {
  const { t } = useLanguage();
  return (
    <View style={styles.failureBlock}>
      <View style={styles.failure}>
        <Text style={styles.failureText}>{t('chat.failed')}</Text>
        <AppButton mode="outlined" compact onPress={onTryAgain}>
          {t('common.tryAgain')}
        </AppButton>
      </View>
      <FailureReasonLine error={error} />
    </View>
  );
}

type MessageRowProps = { message: ChatMessage; stopped?: boolean };

/** One message's row; drawn again only when its message or its stopped mark changes. */
const MessageRow = memo(function MessageRow({ message, stopped = false }: MessageRowProps) {
  const fromUser = message.role === 'user';
  const bubble = <Bubble message={message} fromUser={fromUser} stopped={stopped} />;
  const avatar = <Avatar fromUser={fromUser} />;
  return (
    <View style={[styles.row, fromUser ? styles.userRow : styles.assistantRow]}>
      {fromUser ? bubble : avatar}
      {fromUser ? avatar : bubble}
    </View>
  );
});

type BubbleProps = { message: ChatMessage; fromUser: boolean; stopped: boolean };

function Bubble({ message, fromUser, stopped }: BubbleProps) {
  const { t } = useLanguage();
  const colours = fromUser ? chatBubble.user : chatBubble.assistant;
  return (
    <View
      style={[
        styles.bubble,
        fromUser ? styles.userBubble : styles.assistantBubble,
        { backgroundColor: colours.background },
      ]}
    >
      <OwnDirectionText selectable={false} style={{ color: colours.text }}>
        {message.content}
      </OwnDirectionText>
      {!fromUser && (
        <View style={styles.copyRow}>
          {stopped && <Text style={styles.stopped}>{t('chat.stopped')}</Text>}
          <CopyButton contentToCopy={message.content} size={12} />
        </View>
      )}
    </View>
  );
}

type AvatarProps = { fromUser: boolean };

function Avatar({ fromUser }: AvatarProps) {
  return (
    // only a picture of who speaks: screen readers skip it and it takes no touches
    <View
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {fromUser ? (
        <IconButton
          icon="account-circle"
          mode="contained"
          size={36}
          iconColor={chatBubble.user.icon}
          containerColor={themeColors.plain.white}
          accessible={false}
          style={styles.avatar}
        />
      ) : (
        <IconButton
          icon="robot-excited"
          mode="outlined"
          size={24}
          iconColor={chatBubble.assistant.icon}
          containerColor={themeColors.plain.white}
          accessible={false}
          style={[styles.avatar, styles.assistantAvatar]}
        />
      )}
    </View>
  );
}

const CORNER = 16;

const styles = StyleSheet.create({
  transcript: { flexDirection: 'column', gap: 12, padding: 16 },
  footer: { gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  userRow: { justifyContent: 'flex-end' },
  assistantRow: { justifyContent: 'flex-start' },
  bubble: {
    maxWidth: '75%',
    flexShrink: 1,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: CORNER,
  },
  // the corner nearest the avatar stays square, pointing at who speaks
  userBubble: { borderTopEndRadius: 0 },
  assistantBubble: { borderTopStartRadius: 0 },
  copyRow: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 8,
    marginTop: 6,
  },
  stopped: { fontStyle: 'italic', color: chatBubble.assistant.text },
  failureBlock: { gap: 8, alignItems: 'flex-start' },
  failure: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 12 },
  failureText: { fontWeight: 'bold' },
  avatar: { width: 36, height: 36, borderRadius: 18, margin: 0 },
  assistantAvatar: { borderWidth: 1, borderColor: themeColors.subtleOutline },
});
