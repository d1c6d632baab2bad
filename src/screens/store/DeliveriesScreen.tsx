/*
 * Shows deliveries as a paged list of cards and lets the user open one, generate its pickup code,
 * or reveal and copy that code. One useDeliveries call in the screen holds the state and actions,
 * and each card receives that object with its own row and asks it about that row. Small helpers
 * turn a raw row into the visible text and the spoken name, so the two use the same fallbacks.
 * List failures show in different places: instead of the rows when there are none, above them
 * after a refresh, below them while paging.
 */
import { useCallback } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { PagedItem } from '../../api/query/usePagedList';
import { ListPlaceholder, PagingFooter, RefreshFailureBanner } from '../../ui/LoadStates';
import { OfflineBanner } from '../../ui/OfflineBanner';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { spokenName } from '../../ui/spoken';
import { StatusChip } from '../../ui/StatusChip';
import { shownTime } from '../../ui/times';
import { fontSizes, spacing, type Tokens } from '../../ui/tokens';
import { stylesFor, useThemedStyles } from '../../ui/theme';
import { isUnset, textOf } from '../../ui/values';
import { makeCardLook } from './common/cardLook';
import { PickupCodePanel } from './common/PickupCodePanel';
import { nairaAmount, textOr, type Row } from './common/readers';
import { useDeliveries } from './deliveries/useDeliveries';
import { LONG_LIST_WINDOW_SIZE } from '../../ui/listWindow';

type Deliveries = ReturnType<typeof useDeliveries>;

/**
 * An empty order number falls back to the id, so a row with id 6003 is titled "Delivery #6003".
 */
function deliveryTitle(delivery: Row): string {
  return textOr(delivery.order_no, `Delivery #${textOr(delivery.id, '')}`);
}

function riderText(delivery: Row): string {
  return isUnset(delivery.rider_id) ? 'unassigned' : `rider ${textOr(delivery.rider_id, '')}`;
}

/** The line under the title: the store, the rider, and the time of the delivery when the answer carries one. */
function deliveryMeta(delivery: Row): string {
  // A missing time comes back as an empty string, and the filter drops it so that no separator is
  // left hanging: "Store · rider 3002".
  const parts = [textOr(delivery.store_name, 'Store'), riderText(delivery), shownTime(delivery.created_at)];
  return parts.filter((part) => part !== '').join(' · ');
}

/** The card's name: what it shows, from its order number to the hint under it. */
function deliveryName(delivery: Row, title: string, fee: string, hint: string | null): string {
  // The fallback title already begins with "Delivery", so the word is added only to a real order
  // number; otherwise it would be spoken twice.
  const named = isUnset(delivery.order_no) ? title : `Delivery ${title}`;
  const store = textOr(delivery.store_name, 'Store');
  return spokenName(named, store, textOf(delivery.status), riderText(delivery), fee, shownTime(delivery.created_at), hint);
}

function DeliveryCard({ delivery, deliveries }: { delivery: Row; deliveries: Deliveries }) {
  const styles = useThemedStyles(makeStyles);
  // Asked of the shared state and not read from the row, so a code that has just been generated
  // shows even while the row from the list lacks one. An empty string means no code.
  const code = deliveries.codeOf(delivery);
  const status = delivery.status;
  const title = deliveryTitle(delivery);
  const fee = `Fee ${nairaAmount(delivery.delivery_fee)}`;
  // Only the hint depends on the status: the card can be pressed in every status. The code part
  // below follows its own rule, with a panel whenever there is a code, and the button only for an
  // accepted delivery without one.
  const assignHint = status === 'pending' || status === 'assigned' ? 'Tap to assign / reassign driver' : null;
  // The card opens the delivery; the pickup code and its button sit beside that control, not in it.
  return (
    <View style={styles.card} testID={`delivery-card-${title}`}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={deliveryName(delivery, title, fee, assignHint)}
        onPress={() => deliveries.openDelivery(delivery)}
        style={({ pressed }) => pressed && styles.pressed}
      >
        <View style={styles.top}>
          <Text style={styles.title}>{title}</Text>
          <StatusChip status={status} />
        </View>
        <Text style={styles.meta}>{deliveryMeta(delivery)}</Text>
        <Text style={styles.fee}>{fee}</Text>
        {assignHint !== null ? <Text style={styles.assign}>{assignHint}</Text> : null}
      </Pressable>
      {status === 'accepted' || code !== '' ? (
        code !== '' ? (
          <PickupCodePanel
            code={code}
            revealed={deliveries.isRevealed(delivery)}
            onToggle={() => deliveries.toggleReveal(delivery)}
            revealedHint="Tap to copy. Give this to the driver at pickup."
          />
        ) : (
          <PrimaryButton
            title="Generate pickup OTP"
            busy={deliveries.isGenerating(delivery)}
            onPress={() => void deliveries.generate(delivery)}
            style={styles.generate}
          />
        )
      ) : null}
    </View>
  );
}

/**
 * Kept outside the component so the list gets the same function on every render. The key comes
 * ready-made with the paged item.
 */
const keyOf = (item: PagedItem<Row>) => item.key;

export function DeliveriesScreen() {
  const styles = useThemedStyles(makeStyles);
  const deliveries = useDeliveries();
  const { list } = deliveries;
  // Cards read the code, the revealed state and the busy state through deliveries, so it must stay
  // in the dependencies; with an older object a card would go on drawing the state from before a
  // tap.
  const renderItem = useCallback(
    ({ item }: { item: PagedItem<Row> }) => <DeliveryCard delivery={item.row} deliveries={deliveries} />,
    [deliveries],
  );
  // The placeholder is drawn only while there are no items, and its phase picks between spinner,
  // failure and empty text. loadMore serves both the scroll, from half a screen before the end,
  // and the retry in the footer, so a failed page is asked for again the same way.
  return (
    <View style={styles.page}>
      <FlatList
        testID="deliveries-list"
        contentContainerStyle={styles.content}
        data={list.items}
        keyExtractor={keyOf}
        windowSize={LONG_LIST_WINDOW_SIZE}
        renderItem={renderItem}
        onEndReached={list.loadMore}
        onEndReachedThreshold={0.5}
        ListHeaderComponent={
          <>
            <OfflineBanner loadedAt={[list.loadedAt]} />
            <RefreshFailureBanner message={list.refreshFailure} onRetry={() => void list.reload()} />
          </>
        }
        ListFooterComponent={<PagingFooter loading={list.loadingMore} failure={list.moreFailure} onRetry={list.loadMore} />}
        ListEmptyComponent={
          <ListPlaceholder
            phase={list.phase}
            failure={list.failure}
            emptyText={deliveries.emptyText}
            onRetry={() => void list.reload()}
            testIDPrefix="deliveries"
          />
        }
        refreshControl={<RefreshControl testID="deliveries-refresh" refreshing={deliveries.pull.refreshing} onRefresh={deliveries.pull.onRefresh} />}
      />
    </View>
  );
}

/**
 * Built from the theme's tokens, so colours and card look follow the current scheme. In the top
 * row the title grows to push the chip to the far side, and wrapping lets the chip drop to the
 * next line when a long title leaves no room.
 */
const makeStyles = ({ colors, scheme }: Tokens) => StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  card: stylesFor(makeCardLook, scheme).card,
  pressed: { opacity: 0.9 },
  top: { flexDirection: 'row', alignItems: 'flex-start', flexWrap: 'wrap', gap: spacing.sm },
  title: { ...stylesFor(makeCardLook, scheme).title, flexGrow: 1, flexShrink: 1 },
  meta: stylesFor(makeCardLook, scheme).meta,
  fee: { marginTop: spacing.xxs, fontSize: fontSizes.md, color: colors.textBody },
  generate: { marginTop: spacing.sm },
  assign: { marginTop: spacing.sm, fontSize: fontSizes.md, fontWeight: '700', color: colors.darkGreen },
});
