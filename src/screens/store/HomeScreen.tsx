/*
 * Draws the home tab from the state and actions that `useHome` returns: greeting, banners,
 * balance, figure cards and pending orders. The hook is called once in HomeScreen and its result
 * is handed down, so the pending list and the cards read the same state. Every request is drawn
 * from its own data and phase, which lets one fail while the others still show their values. The
 * screen keeps no state itself; presses, pulls and retries go back to the hook.
 */
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../config';
import type { ScreenQuery } from '../../api/query/useScreenQuery';
import { AppIcon } from '../../ui/icons/AppIcon';
import { RefreshFailureBanner } from '../../ui/LoadStates';
import { OfflineBanner } from '../../ui/OfflineBanner';
import { spokenFigure, spokenName } from '../../ui/spoken';
import { colors, fontSizes, radii, spacing } from '../../ui/tokens';
import { OrderCard } from './common/OrderCard';
import { keysById, textOr } from './common/readers';
import { useHome, type HomeCard } from './home/useHome';

/**
 * The same text stands for every balance, so neither the length of the amount nor its currency
 * shows through.
 */
const HIDDEN_BALANCE = '₦••••';
/** In place of a figure that has not answered yet, and of one whose request failed. */
const NOT_YET = '…';
const NOT_LOADED = '—';
const EYE_SIZE = 24;

/** A figure as shown: its value once answered, else what stands in for it. */
function shown<Data>(query: ScreenQuery<Data>, text: (data: Data) => string): string {
  // Data is tested before the phase, so a value already loaded stays visible when a later refresh
  // fails. The test is against undefined, which lets a real count of 0 appear as "0".
  if (query.data !== undefined) return text(query.data);
  return query.phase === 'failed' ? NOT_LOADED : NOT_YET;
}

function PendingOrders({ home }: { home: ReturnType<typeof useHome> }) {
  const { pending } = home;
  // Loading and failure are dealt with before the list is counted. Without that order, a list that
  // has not arrived would read "No pending orders."
  if (pending.phase === 'first-load') {
    return <ActivityIndicator testID="home-pending-loading" size="small" color={AppTheme.primary} style={styles.spinner} />;
  }
  if (pending.phase === 'failed') return <Text style={styles.empty}>Pending orders could not be loaded.</Text>;
  // In the remaining phases missing data is treated as an empty list.
  const orders = pending.data ?? [];
  if (orders.length === 0) return <Text style={styles.empty}>No pending orders.</Text>;
  // Keys are worked out for the whole list at once and matched to the orders by position, so
  // `keys` and `orders` must keep the same order.
  const keys = keysById(orders);
  return orders.map((order, index) => (
    <OrderCard key={keys[index]} order={order} onPress={() => home.openOrder(order)} />
  ));
}

/**
 * `counted` says whether the figure is real information. A count is spoken together with its
 * label; the "+" of the product card is decoration, so that card is announced by its label alone.
 */
function FigureCard({ label, figure, counted, onPress }: { label: string; figure: string; counted: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={counted ? spokenName(label, spokenFigure(figure)) : label}
      onPress={onPress}
      style={({ pressed }) => [styles.figureCard, pressed && styles.pressed]}
    >
      <Text style={styles.figure}>{figure}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </Pressable>
  );
}

export function HomeScreen() {
  const home = useHome();
  const count = (value: number) => String(value);
  // The mask applies only once there is a balance to hide. With the balance hidden and the wallet
  // request failed, the card shows "—", so the failure is not disguised as a hidden amount.
  const balance = home.balanceHidden && home.wallet.data !== undefined ? HIDDEN_BALANCE : shown(home.wallet, (text) => text);
  // Must use the same condition as the visible text. If the two drifted apart, a screen reader
  // could read out an amount that the screen masks.
  const balanceSpoken = home.balanceHidden && home.wallet.data !== undefined ? 'hidden' : spokenFigure(balance);
  // Each entry holds the name passed to `openCard`, the label and the figure. Adding a product has
  // no request behind it, so its "+" is fixed.
  const cards: [HomeCard, string, string][] = [
    ['orders', 'Orders', shown(home.orders, count)],
    ['products', 'Products', shown(home.products, count)],
    ['deliveries', 'Deliveries', shown(home.deliveries, count)],
    ['addProduct', 'Add product', '+'],
  ];

  // The balance area and the eye are neighbours rather than nested, so pressing the eye toggles
  // the balance without opening the wallet. During the first load the spinner replaces the balance
  // text and the spoken label says "loading". The test id on the figures is present only once
  // `figuresArrived` is true, and tests wait for it.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl testID="home-refresh" refreshing={home.pull.refreshing} onRefresh={home.pull.onRefresh} />}
    >
      <View style={styles.hello}>
        <Text accessibilityRole="header" style={styles.helloTitle}>{`Hello, ${textOr(home.firstName, 'Merchant')}`}</Text>
        <Text style={styles.helloLine}>Manage products, orders, and deliveries.</Text>
      </View>

      <OfflineBanner loadedAt={home.loadedAt} />
      <RefreshFailureBanner message={home.failure} onRetry={home.retryFailed} />

      <View style={styles.balanceCard}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={spokenName('Account balance', home.wallet.phase === 'first-load' ? 'loading' : balanceSpoken)}
          onPress={home.openWallet}
          style={styles.balanceArea}
        >
          <Text style={styles.balanceLabel}>Account balance</Text>
          {home.wallet.phase === 'first-load' ? (
            <ActivityIndicator testID="home-balance-spinner" size="small" color={AppTheme.primary} style={styles.spinner} />
          ) : (
            <Text style={styles.balance}>{balance}</Text>
          )}
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={home.balanceHidden ? 'Show balance' : 'Hide balance'}
          onPress={home.toggleBalance}
          hitSlop={{ top: 10, bottom: 10, left: 10, right: 10 }}
          style={styles.eye}
        >
          <AppIcon name={home.balanceHidden ? 'eye-off-outline' : 'eye-outline'} size={EYE_SIZE} color={AppTheme.primary} />
        </Pressable>
      </View>

      <View testID={home.figuresArrived ? 'home-figures' : undefined} style={styles.figures}>
        {cards.map(([card, label, figure]) => (
          <FigureCard key={card} label={label} figure={figure} counted={card !== 'addProduct'} onPress={() => home.openCard(card)} />
        ))}
      </View>

      <Text accessibilityRole="header" style={styles.section}>
        Pending orders
      </Text>
      <PendingOrders home={home} />
    </ScrollView>
  );
}

/**
 * Figure cards are 48.5% wide in a wrapping row: two take 97% and leave a 3% gap, and a third no
 * longer fits, so the four cards form two rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  hello: { backgroundColor: AppTheme.primary, borderRadius: radii.xl, padding: spacing.xl, marginBottom: spacing.md },
  helloTitle: { fontSize: fontSizes.title, fontWeight: '800', color: colors.white },
  helloLine: { marginTop: spacing.xs, fontSize: fontSizes.md, color: colors.white },
  balanceCard: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.xl,
    padding: spacing.lg,
    marginBottom: spacing.md,
  },
  balanceArea: { flex: 1, minHeight: 48 },
  balanceLabel: { fontSize: fontSizes.md, color: colors.textMuted },
  balance: { marginTop: spacing.xs, fontSize: fontSizes.title, fontWeight: '800', color: AppTheme.primary },
  spinner: { marginTop: spacing.sm, alignSelf: 'flex-start' },
  eye: { padding: spacing.xs },
  figures: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginBottom: spacing.sm },
  figureCard: {
    width: '48.5%',
    minHeight: 48,
    backgroundColor: colors.surface,
    borderRadius: radii.xl,
    padding: spacing.lg,
    marginBottom: spacing.md,
  },
  pressed: { opacity: 0.85 },
  figure: { fontSize: fontSizes.hero, fontWeight: '800', color: AppTheme.primary },
  figureLabel: { marginTop: spacing.xs, fontSize: fontSizes.md, color: colors.textMuted },
  section: { fontSize: fontSizes.xl, fontWeight: '700', color: colors.text, marginBottom: spacing.sm },
  empty: { fontSize: fontSizes.md, color: colors.textMuted },
});
