/*
 * Draws the signed-in account page: a coloured band with name, e-mail, badges and password button,
 * then a white sheet listing the profile fields. Data comes down from two hooks, one loading the
 * profile and one running the password form, and taps go back up through the callbacks they
 * return. A missing token is handled first, then the first load, and after that the page stays on
 * screen even when a load fails. The same password object feeds the band's button and the sheet,
 * so opening, typing and sending act on one state.
 */
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTheme } from '../../config';
import { LoadFailure, RefreshFailureBanner } from '../../ui/LoadStates';
import { PhoneLink } from '../../ui/PhoneLink';
import { ThemedRefreshControl } from '../../ui/ThemedRefreshControl';
import { colors, fontSizes, MIN_TOUCH, radii, spacing } from '../../ui/tokens';
import { PasswordSheet } from './profile/PasswordSheet';
import { PROFILE_FIELDS, profileBadges, profileName, profileValue, type Profile } from './profile/profileView';
import { usePasswordChange } from './profile/usePasswordChange';
import { useProfile } from './profile/useProfile';
import { AppIcon } from '../../ui/icons/AppIcon';

export function ProfileScreen() {
  const load = useProfile();
  const { token, profile } = load;
  // Both hooks run before the early returns below, because React needs the same hooks in the same
  // order on each render. The form state lives here rather than in PasswordSheet so that the
  // band's button can open the sheet.
  const password = usePasswordChange();

  // Checked before the load phase: useProfile turns its query off without a token, so there is no
  // load to wait for.
  if (!token) {
    return (
      <View style={styles.centred}>
        <Text style={styles.signedOut}>Authentication required. Please sign in again.</Text>
      </View>
    );
  }
  // Only the first load replaces the page. A pull or a reload on focus runs with the band and rows
  // still drawn.
  if (load.phase === 'first-load') {
    return (
      <View style={styles.centred} testID="profile-loading">
        <ActivityIndicator size="large" color={AppTheme.primary} />
      </View>
    );
  }

  // The rows are drawn in the failed phase too; with a null profile each one shows "—" under the
  // failure message. A divider goes under each row but the last: with 14 fields, indexes 0 to 12
  // get one and 13 does not. PasswordSheet stands outside the ScrollView, so it does not scroll
  // with the content.
  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.content}
        testID="profile-screen"
        refreshControl={<ThemedRefreshControl testID="profile-refresh" refreshing={load.pull.refreshing} onRefresh={load.pull.onRefresh} />}
      >
        <ProfileBand profile={profile} onChangePassword={password.openSheet} />
        <View style={styles.sheet}>
          <RefreshFailureBanner message={load.refreshFailure} onRetry={load.retry} />
          {load.phase === 'failed' ? <LoadFailure message={load.failure} onRetry={load.retry} testID="profile-failed" /> : null}
          {PROFILE_FIELDS.map(([label, key], index) => (
            <View
              key={key}
              style={[styles.row, index < PROFILE_FIELDS.length - 1 ? styles.divided : null]}
              testID={`profile-field-${key}`}
            >
              <Text style={styles.rowLabel}>{label}</Text>
              {key === 'phone' ? (
                <PhoneLink phone={profileValue(profile, key)} style={styles.rowValue} />
              ) : (
                <Text style={styles.rowValue} selectable>
                  {profileValue(profile, key)}
                </Text>
              )}
            </View>
          ))}
        </View>
      </ScrollView>
      <PasswordSheet change={password} />
    </View>
  );
}

/**
 * Works with a null profile: the name becomes "Merchant", the e-mail "—", and there are no badges.
 * With email_verified 1, google_auth_login 0 and status "active", the single badge is "Email
 * verified". A status badge has a null icon, hence the check before AppIcon. Labels serve as React
 * keys, so they have to differ within one profile.
 */
function ProfileBand({ profile, onChangePassword }: { profile: Profile; onChangePassword: () => void }) {
  const email = profileValue(profile, 'email');
  return (
    <View style={styles.band} testID="profile-band">
      <Text style={styles.name}>{profileName(profile)}</Text>
      <Text style={styles.email}>{email}</Text>
      <View style={styles.badges}>
        {profileBadges(profile).map((badge) => (
          <View key={badge.label} style={styles.badge}>
            {badge.icon ? <AppIcon name={badge.icon} size={14} color={colors.white} /> : null}
            <Text style={styles.badgeLabel}>{badge.label}</Text>
          </View>
        ))}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Change password"
        onPress={onChangePassword}
        style={({ pressed }) => [styles.passwordButton, pressed ? styles.pressed : null]}
      >
        <AppIcon name="key-outline" size={18} color={AppTheme.primary} />
        <Text style={styles.passwordLabel}>Change password</Text>
      </Pressable>
    </View>
  );
}

/**
 * The page has the band's colour, so that colour shows behind the sheet's rounded top corners.
 * flexGrow on both content and sheet stretches the white area to the bottom when the rows are
 * shorter than the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.primary },
  content: { flexGrow: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xxl, backgroundColor: colors.white },
  signedOut: { fontSize: fontSizes.lg, color: colors.text, textAlign: 'center' },
  band: { backgroundColor: AppTheme.primary, paddingHorizontal: spacing.xl, paddingTop: spacing.xxl, paddingBottom: spacing.xxl },
  name: { fontSize: fontSizes.title, fontWeight: '800', color: colors.white },
  email: { marginTop: spacing.xs, fontSize: fontSizes.md, color: colors.onPrimaryMuted },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    backgroundColor: colors.onPrimaryBadge,
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
  },
  badgeLabel: { fontSize: fontSizes.sm, fontWeight: '700', color: colors.white },
  passwordButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    alignSelf: 'flex-start',
    minHeight: MIN_TOUCH,
    marginTop: spacing.lg,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.lg,
    backgroundColor: colors.white,
  },
  pressed: { opacity: 0.85 },
  passwordLabel: { fontSize: fontSizes.base, fontWeight: '700', color: AppTheme.primary },
  sheet: {
    flexGrow: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.md,
  },
  row: { paddingVertical: spacing.md },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  rowLabel: { fontSize: fontSizes.sm, color: colors.textMuted },
  rowValue: { marginTop: spacing.xxs, fontSize: fontSizes.base, color: colors.text },
});
