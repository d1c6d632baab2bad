/*
 * Draws one support ticket from the state that useTicketThread returns, keeping no state of its
 * own. While there is no thread, a centred panel shows a spinner, a load failure or a not-found
 * line, depending on the phase. Once a thread is present it stays on screen, and a later load
 * failure appears as a banner above the messages. The wording, the closed check and the kind of
 * each message come from threadRules; the kind then picks the bubble's colours and side from the
 * second style sheet. Typed text and the send action go straight back to the hook.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '../../config';
import { InlineField } from '../../ui/InlineField';
import { LoadFailure, RefreshFailureBanner } from '../../ui/LoadStates';
import { OfflineBanner } from '../../ui/OfflineBanner';
import { colors, fontSizes, MIN_TOUCH, radii, spacing, tones } from '../../ui/tokens';
import { ThemedRefreshControl } from '../../ui/ThemedRefreshControl';
import { useKeyboardHeight } from '../../ui/useKeyboardHeight';
import { textOf } from '../../ui/values';
import {
  attachmentLine,
  headingLine,
  isClosed,
  messageCaption,
  messageKey,
  messageKind,
  threadMessages,
  threadMetaLine,
  type ThreadMessage,
} from './thread/threadRules';
import { REPLY_MAX, useTicketThread } from './thread/useTicketThread';

/** The least room kept under the bottom bar, for the system's gesture area. */
const MIN_BOTTOM_SPACE = 56;

/** One ticket's conversation with support, and the reply bar while the ticket is open. */
export function TicketDetailScreen() {
  // All hooks are called before the early return below, because React needs the same hooks in the
  // same order on every render.
  const ticket = useTicketThread();
  const keyboardHeight = useKeyboardHeight();
  const insets = useSafeAreaInsets();
  // The larger of the two wins, they are not added: an inset of 34 gives 56, an inset of 80 gives
  // 80.
  const bottomSpace = Math.max(insets.bottom, MIN_BOTTOM_SPACE);

  // The test is on the data and not on the phase, so a thread already loaded is not replaced by
  // the spinner or the failure panel while it reloads. It also narrows the type: below this block
  // the thread is never null or undefined.
  if (!ticket.thread) {
    return (
      <View style={styles.centred}>
        {ticket.phase === 'first-load' ? <ActivityIndicator size="large" color={AppTheme.primary} /> : null}
        {ticket.phase === 'failed' ? <LoadFailure message={ticket.failure} onRetry={ticket.retry} testID="thread-failed" /> : null}
        {ticket.phase === 'empty' ? <Text style={styles.muted}>Ticket not found.</Text> : null}
      </View>
    );
  }

  const thread = ticket.thread;
  const messages = threadMessages(thread);
  // The page is padded by the keyboard's height, which already lifts the bar clear of the bottom
  // edge. The reply bar therefore drops its bottomSpace while the keyboard is up, or it would
  // float that much above the keys. With a height of 300 the page gets 300 and the bar spacing.md;
  // with 0 the bar gets spacing.md + bottomSpace.
  const keyboardShown = keyboardHeight > 0;
  // The bar is a sibling of the ScrollView, so it stays put while the messages scroll. The
  // "handled" setting lets a button inside the scroll area, such as a retry, take its tap while
  // the keyboard is open. The promise of sendReply can be dropped with void because that method
  // shows its own failures as an alert.
  return (
    <View testID="ticket-thread" style={[styles.page, { paddingBottom: keyboardHeight }]}>
      <ScrollView
        style={styles.conversation}
        contentContainerStyle={styles.conversationContent}
        keyboardShouldPersistTaps="handled"
        refreshControl={<ThemedRefreshControl testID="thread-refresh" refreshing={ticket.pull.refreshing} onRefresh={ticket.pull.onRefresh} />}
      >
        <OfflineBanner loadedAt={ticket.loadedAt} />
        <RefreshFailureBanner message={ticket.refreshFailure} onRetry={ticket.retry} />
        <View style={styles.headingCard}>
          <Text style={styles.headingLine}>{headingLine(thread)}</Text>
          <Text accessibilityRole="header" style={styles.subject}>{textOf(thread.subject)}</Text>
          <Text style={styles.muted}>{threadMetaLine(thread)}</Text>
        </View>
        {messages.length === 0 ? (
          <Text style={[styles.muted, styles.noMessages]}>No messages yet.</Text>
        ) : (
          messages.map((message, index) => <MessageBubble key={messageKey(message, index)} message={message} />)
        )}
      </ScrollView>
      {isClosed(thread) ? (
        <View style={[styles.bar, styles.closedBar, { paddingBottom: 14 + bottomSpace }]}>
          <Text style={[styles.muted, styles.closedText]}>This ticket is closed.</Text>
        </View>
      ) : (
        <View testID="reply-bar" style={[styles.bar, styles.replyBar, { paddingBottom: keyboardShown ? spacing.md : spacing.md + bottomSpace }]}>
          <InlineField
            label="Reply"
            placeholder="Write a reply…"
            value={ticket.reply}
            onChangeText={ticket.setReply}
            maxLength={REPLY_MAX}
            multiline
            style={styles.replyInput}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            accessibilityState={{ busy: ticket.sending, disabled: ticket.sending }}
            disabled={ticket.sending}
            onPress={() => void ticket.sendReply()}
            style={[styles.sendButton, ticket.sending && styles.sendBusy]}
          >
            {ticket.sending ? <ActivityIndicator color={colors.white} /> : <Text style={styles.sendText}>Send</Text>}
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * Expects a record: threadMessages has already turned an entry that is not one into an empty
 * record, so the fields can be read without a check here.
 */
function MessageBubble({ message }: { message: ThreadMessage }) {
  // One value sets both the testID and the style, so a bubble found as "message-staff" is also the
  // one drawn on the left.
  const kind = messageKind(message);
  const caption = messageCaption(message);
  // Null means no attachments and leaves the line out; an attachment without a name still counts
  // and shows as "attachment".
  const attachments = attachmentLine(message);
  return (
    <View testID={`message-${kind}`} style={[styles.bubble, bubbleStyles[kind]]}>
      {caption !== null ? <Text style={styles.caption}>{caption}</Text> : null}
      <Text style={styles.messageText}>{textOf(message.message_text)}</Text>
      {attachments !== null ? <Text style={styles.attachments}>{attachments}</Text> : null}
    </View>
  );
}

/**
 * Where two styles are combined, the later one in the array wins, so the order at the point of use
 * matters: closedText must follow muted to raise its font size, and the style of the kind must
 * follow bubble to change its width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, backgroundColor: colors.pageGrey },
  muted: { fontSize: fontSizes.sm, color: colors.textMuted },
  conversation: { flex: 1 },
  conversationContent: { padding: spacing.md, paddingBottom: spacing.xxl },
  headingCard: {
    backgroundColor: colors.surface,
    borderRadius: radii.lg,
    borderWidth: 1,
    borderColor: colors.border,
    padding: spacing.md,
    marginBottom: spacing.md,
  },
  headingLine: { fontSize: fontSizes.sm, fontWeight: '700', color: AppTheme.primary },
  subject: { fontSize: fontSizes.xl, fontWeight: '800', color: colors.textStrong, marginVertical: spacing.xs },
  noMessages: { textAlign: 'center', marginTop: spacing.lg },
  bubble: { borderRadius: radii.lg, padding: spacing.md, marginBottom: spacing.sm, maxWidth: '85%' },
  caption: { fontSize: fontSizes.xs, fontWeight: '700', color: colors.textSecondary, marginBottom: spacing.xs },
  messageText: { fontSize: fontSizes.md, color: colors.text },
  attachments: { marginTop: spacing.xs, fontSize: fontSizes.xs, color: colors.textMuted },
  bar: { backgroundColor: colors.surface, borderTopWidth: 1, borderTopColor: colors.border, paddingHorizontal: spacing.md, paddingTop: spacing.md },
  closedBar: { alignItems: 'center' },
  closedText: { textAlign: 'center', fontSize: fontSizes.md },
  replyBar: { flexDirection: 'row', alignItems: 'flex-end' },
  replyInput: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    borderWidth: 1,
    borderColor: colors.borderStrong,
    borderRadius: radii.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: fontSizes.md,
    color: colors.text,
    marginRight: spacing.sm,
  },
  sendButton: {
    minHeight: MIN_TOUCH,
    minWidth: 72,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.md,
    backgroundColor: AppTheme.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendBusy: { opacity: 0.7 },
  sendText: { color: colors.white, fontWeight: '700', fontSize: fontSizes.md },
});

/**
 * Keyed by MessageKind, so a new kind needs an entry here before the lookup in MessageBubble
 * type-checks. The system entry lifts the 85% width limit of bubble to 100% and stretches, which
 * makes a notice span the conversation; the other two keep the limit and only choose a side.
 */
const bubbleStyles = StyleSheet.create({
  system: {
    backgroundColor: tones.amber.background,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: colors.warning,
    maxWidth: '100%',
    alignSelf: 'stretch',
  },
  merchant: { backgroundColor: tones.lightGreen.background, alignSelf: 'flex-end' },
  staff: { backgroundColor: tones.slate.background, alignSelf: 'flex-start' },
});
