import { StyleSheet, View } from 'react-native';
import { Button, IconButton, Text } from 'react-native-paper';

import { themeColors } from '@/colors';
import { FailureReasonLine } from '@/Components/FailureReasonLine';
import { CopyButton } from '@/Components/Inputs/CopyButton';
import { LoadingIndicator } from '@/Components/LoadingIndicator';
import type { GrowingReply } from '@/Hooks/useChat';
import type { ChatMessage } from '@/Types/chat';
import { BUTTON_HIT_SLOP } from '@/Logic/touchTarget';
import { useTranslation } from '@/Context/LanguageContext';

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
  /** The failed reply's error, which may tell why below the failure line. */
  failureError?: unknown;
};

/**
 * The chat transcript: one row per message, the replies being written, the loading line while a
 * reply has not begun, and the failure line when one failed.
 */
export function ChatPage({
  messages,
  isLoading = false,
  growingReplies = [],
  stoppedReplies,
  onTryAgain,
  failureError,
}: ChatPageProps) {
  const { t } = useTranslation();
  return (
    <View testID="chat-transcript" style={styles.transcript}>
      {messages.map((message, index) => (
        // messages are only ever appended, so a position names one message for good
        <MessageRow key={index} message={message} stopped={stoppedReplies?.has(message) ?? false} />
      ))}
      {growingReplies.map((reply) => (
        <MessageRow
          key={`growing-${reply.id}`}
          message={{ role: 'assistant', content: reply.text }}
        />
      ))}
      {isLoading && <LoadingIndicator loadingText={t('chat.loading')} />}
      {onTryAgain && <FailureLine onTryAgain={onTryAgain} error={failureError} />}
    </View>
  );
}

function FailureLine({ onTryAgain, error }: { onTryAgain: () => void; error: unknown }) {
  const { t } = useTranslation();
  return (
    <View style={styles.failureBlock}>
      <View style={styles.failure}>
        <Text style={styles.failureText}>{t('chat.failed')}</Text>
        <Button hitSlop={BUTTON_HIT_SLOP} mode="outlined" compact onPress={onTryAgain}>
          {t('common.tryAgain')}
        </Button>
      </View>
      <FailureReasonLine error={error} />
    </View>
  );
}

type MessageRowProps = { message: ChatMessage; stopped?: boolean };

function MessageRow({ message, stopped = false }: MessageRowProps) {
  const fromUser = message.role === 'user';
  const bubble = <Bubble message={message} fromUser={fromUser} stopped={stopped} />;
  const avatar = <Avatar fromUser={fromUser} />;
  return (
    <View style={[styles.row, fromUser ? styles.userRow : styles.assistantRow]}>
      {fromUser ? bubble : avatar}
      {fromUser ? avatar : bubble}
    </View>
  );
}

type BubbleProps = { message: ChatMessage; fromUser: boolean; stopped: boolean };

function Bubble({ message, fromUser, stopped }: BubbleProps) {
  const { t } = useTranslation();
  const colours = fromUser ? chatBubble.user : chatBubble.assistant;
  return (
    <View
      style={[
        styles.bubble,
        fromUser ? styles.userBubble : styles.assistantBubble,
        { backgroundColor: colours.background },
      ]}
    >
      <Text selectable={false} style={{ color: colours.text }}>
        {message.content}
      </Text>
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
  userBubble: { borderTopRightRadius: 0 },
  assistantBubble: { borderTopLeftRadius: 0 },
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
