/*
 * Draws the merchant's home page from what useHome returns: a greeting, the balance, four figure
 * cards and the pending orders. The component keeps no state of its own. On a render it turns the
 * hook's values into strings and list keys, and it passes taps and the pull gesture back to the
 * hook, which decides where they lead. Loading, refreshing and the hidden balance therefore change
 * the page only through new values from useHome.
 */
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../config';
import { AppIcon } from '../../ui/icons/AppIcon';
import { colors, fontSizes, radii, spacing } from '../../ui/tokens';
import { isUnset, textOf } from '../../ui/values';
import { OrderCard } from './common/OrderCard';
import { keysById, textOr, type Row } from './common/readers';
import { useHome, type HomeCard } from './home/useHome';

/**
 * The mask has a fixed length, so its width does not hint at how large the balance is.
 */
const HIDDEN_BALANCE = '₦••••';
/**
 * Shown when the balance is visible and nothing is loading, yet no balance text is there.
 */
const NO_BALANCE = '₦0.00';
const EYE_SIZE = 24;

/**
 * Builds the line under a pending order. The payment part is added only when set, so no separator
 * is left dangling: pending and unpaid for Chidi Okafor gives "Chidi Okafor · pending · unpaid",
 * and without a payment status it ends after "pending".
 */
function pendingMeta(order: Row): string {
  const parts = [textOr(order.customer_name, 'Customer'), textOf(order.status)];
  if (!isUnset(order.payment_status)) parts.push(textOf(order.payment_status));
  return parts.join(' · ');
}

/**
 * Takes the figure as text, not as a number, so that the "+" of the add card fits in the same slot
 * as a count. The label also serves as the button's accessible name.
 */
function FigureCard({ label, figure, onPress }: { label: string; figure: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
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
  const { figures } = home;
  // Hiding wins over the value, so the mask appears even when no balance is known. The ?? falls
  // back on null or undefined only; any string from the hook is shown as it is.
  const balance = home.balanceHidden ? HIDDEN_BALANCE : (figures.balanceText ?? NO_BALANCE);
  // Keys are matched to orders by index further down, so they must be built from the same array,
  // in the same order, as the one being mapped.
  const pendingKeys = keysById(figures.pendingOrders);
  // Each entry is the card's id, its label and its figure. The id is both the React key and the
  // argument to openCard, so it has to stay unique and be a valid HomeCard; the label can change
  // freely.
  const cards: [HomeCard, string, string][] = [
    ['orders', 'Orders', String(figures.ordersCount)],
    ['products', 'Products', String(figures.productsCount)],
    ['deliveries', 'Deliveries', String(figures.deliveriesCount)],
    ['addProduct', 'Add product', '+'],
  ];

  // The balance area and the eye are sibling buttons, so tapping the eye does not also open the
  // wallet. The spinner needs both loading and a null balance text: a balance already known stays
  // visible during a later load, while a first load shows the spinner even if the balance is
  // hidden. The home-figures test id exists only once figuresArrived is true, which gives tests
  // something to wait for.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={<RefreshControl testID="home-refresh" refreshing={home.refreshing} onRefresh={() => void home.refresh()} />}
    >
      <View style={styles.hello}>
        <Text style={styles.helloTitle}>{`Hello, ${textOr(home.firstName, 'Merchant')}`}</Text>
        <Text style={styles.helloLine}>Manage products, orders, and deliveries.</Text>
      </View>

      <View style={styles.balanceCard}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Account balance"
          onPress={home.openWallet}
          style={styles.balanceArea}
        >
          <Text style={styles.balanceLabel}>Account balance</Text>
          {home.loading && figures.balanceText === null ? (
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
          <FigureCard key={card} label={label} figure={figure} onPress={() => home.openCard(card)} />
        ))}
      </View>

      <Text style={styles.section}>Pending orders</Text>
      {figures.pendingOrders.length === 0 ? (
        <Text style={styles.empty}>No pending orders.</Text>
      ) : (
        figures.pendingOrders.map((order, index) => (
          <OrderCard key={pendingKeys[index]} order={order} meta={pendingMeta(order)} onPress={() => home.openOrder(order)} />
        ))
      )}
    </ScrollView>
  );
}

/**
 * Two figure cards at 48.5% fill 97% of a row, and space-between turns the remaining 3% into the
 * gap. Four cards therefore wrap into two rows; a width above 50% would put them one below the
 * other.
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
