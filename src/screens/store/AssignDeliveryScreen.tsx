/*
 * Draws the riders near one delivery as a list, each row with a button that assigns the delivery
 * to that rider. Data and actions come from a single useAssignDelivery call, and the parts below
 * read its result without keeping state of their own. The first load and its failure each take the
 * whole page and return early. A later failed refresh appears as a banner over the rows instead,
 * so the riders already loaded stay usable.
 */
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { LoadFailure, RefreshFailureBanner } from '../../ui/LoadStates';
import { LoadingView } from '../../ui/Screen';
import { PhoneLink } from '../../ui/PhoneLink';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { colors, fontSizes, spacing } from '../../ui/tokens';
import { textOf } from '../../ui/values';
import { cardLook } from './common/cardLook';
import { PickupCodePanel } from './common/PickupCodePanel';
import { keysById, type Row } from './common/readers';
import { useAssignDelivery } from './assign/useAssignDelivery';
import { riderMeta, riderName } from './assign/riders';

type Assignment = ReturnType<typeof useAssignDelivery>;

/** "vehicle · phone · 2.5 km", the phone a link to the dialler. */
function RiderMeta({ rider }: { rider: Row }) {
  // A null phone still fills its place with "no phone", while a null distance takes its separator
  // away with it: a bike without either reads "bike · no phone".
  const { vehicle, phone, distance } = riderMeta(rider);
  return (
    <Text style={styles.meta}>
      {`${vehicle} · `}
      {phone === null ? 'no phone' : <PhoneLink phone={phone} />}
      {distance === null ? '' : ` · ${distance}`}
    </Text>
  );
}

/**
 * Takes the whole assignment because the code, its reveal state and the request that makes it
 * belong together. An empty pickupCode means there is none yet, and that alone decides between the
 * panel and the button.
 */
function PickupArea({ assignment }: { assignment: Assignment }) {
  if (assignment.status !== 'accepted') return null;
  if (assignment.pickupCode !== '') {
    return (
      <PickupCodePanel
        large
        code={assignment.pickupCode}
        revealed={assignment.revealed}
        onToggle={assignment.toggleReveal}
        revealedHint="Tap to copy. Give this code to the driver at pickup."
      />
    );
  }
  return (
    <PrimaryButton
      title="Generate pickup OTP"
      busy={assignment.generating}
      onPress={() => void assignment.generateOtp()}
      style={styles.generate}
    />
  );
}

export function AssignDeliveryScreen() {
  const assignment = useAssignDelivery();
  const { nearby } = assignment;
  if (nearby.phase === 'first-load') return <LoadingView />;
  if (nearby.phase === 'failed') {
    return (
      <View style={[styles.page, styles.content]}>
        <LoadFailure message={nearby.failure} onRetry={() => void nearby.reload()} testID="assign-failed" />
      </View>
    );
  }
  // Keys are built for the whole list at once and matched to riders by index, so both steps must
  // read the same array in the same order.
  const keys = keysById(assignment.riders, 'user_id');
  const rows = assignment.riders.map((rider, index) => ({ key: keys[index], rider }));
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.content}
      data={rows}
      keyExtractor={(row) => row.key}
      ListHeaderComponent={
        <View>
          <RefreshFailureBanner message={nearby.refreshFailure} onRetry={() => void nearby.reload()} />
          <Text style={styles.hint}>
            {`Online approved drivers near the store for delivery #${assignment.deliveryId}. Status must be pending or assigned.`}
          </Text>
          <PickupArea assignment={assignment} />
        </View>
      }
      refreshControl={<RefreshControl testID="assign-refresh" refreshing={assignment.pull.refreshing} onRefresh={assignment.pull.onRefresh} />}
      ListEmptyComponent={<Text style={styles.empty}>No online drivers nearby. Try again shortly.</Text>}
      renderItem={({ item: { rider } }) => {
        // The strict comparisons with assigningRider below need the id in one form, and an answer
        // may carry an id as a number or as text. While one assignment runs, every Assign button
        // is disabled, but only the chosen rider's is busy and dimmed to 0.6; the others stay at
        // full opacity.
        const riderId = textOf(rider.user_id);
        const name = riderName(rider);
        return (
          <View style={styles.row}>
            <View style={styles.riderText}>
              <Text style={styles.name}>{name}</Text>
              <RiderMeta rider={rider} />
            </View>
            <PrimaryButton
              title="Assign"
              // Each rider's button says whom it assigns, so a list of "Assign" buttons read out is not ambiguous.
              accessibilityLabel={name === '' ? 'Assign' : `Assign ${name}`}
              busy={assignment.assigningRider === riderId}
              disabled={assignment.assigningRider !== null}
              disabledOpacity={assignment.assigningRider === riderId ? 0.6 : 1}
              onPress={() => void assignment.assign(rider)}
              style={styles.assign}
            />
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGrey },
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  hint: { fontSize: fontSizes.md, color: colors.textMuted, marginBottom: spacing.md },
  generate: { marginBottom: spacing.md },
  empty: { marginTop: spacing.xl, textAlign: 'center', fontSize: fontSizes.md, color: colors.textMuted },
  row: { ...cardLook.card, flexDirection: 'row', alignItems: 'center' },
  riderText: { flex: 1, marginRight: spacing.sm },
  name: cardLook.title,
  meta: cardLook.meta,
  assign: { alignSelf: 'auto', paddingHorizontal: spacing.lg },
});
