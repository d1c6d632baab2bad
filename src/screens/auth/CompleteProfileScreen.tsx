/*
 * Collects the merchant's business address, posts it for the signed-in user and then marks that
 * user as profiled in the session. Typed text is held by the form-fields hook, the chosen state
 * and LGA by the address-options hook, and the request's progress and messages by the submission
 * hook. Submitting runs the rules in order, sends the trimmed values and shows the outcome both on
 * the form and in an alert. The alert's button signs in again with the same token, which is how
 * the session learns that the profile is done; no navigation call is made here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { completeProfileRequest, type PlaceOption } from '../../api/profileCompletion';
import { showAlert } from '../../platform/alert';
import { logDiagnostic } from '../../platform/log';
import { useAuth } from '../../session';
import { Field } from '../../ui/Field';
import { ErrorText, SuccessText } from '../../ui/MessageText';
import { PickerSheet } from '../../ui/PickerSheet';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { LoadingView } from '../../ui/Screen';
import { useFocusChain } from '../../ui/useFocusChain';
import { useLatest } from '../../ui/useLatest';
import { makeFieldLook } from '../../ui/fieldLook';
import { fontSizes, spacing, type Tokens, touchTarget } from '../../ui/tokens';
import { stylesFor, useThemedStyles } from '../../ui/theme';
import { isUnset } from '../../ui/values';
import { LogoHeading, OnboardingCard } from './onboarding/OnboardingCard';
import { LINK_HIT_SLOP, onboardingLayout } from './onboarding/layout';
import { useAddressOptions } from './onboarding/useAddressOptions';
import { useFormFields } from './onboarding/useFormFields';
import { useSubmission } from './onboarding/useSubmission';
import { useSignOutPrompt } from './useSignOutPrompt';

/**
 * The typed half of the address. State and LGA are missing because they are picked from lists and
 * live in the address-options hook.
 */
interface AddressFields {
  country: string;
  city: string;
  address1: string;
  address2: string;
}

/**
 * One value for both sheets, so the two can't be open together; null means that neither is.
 */
type Picker = 'state' | 'lga' | null;

export function CompleteProfileScreen() {
  const styles = useThemedStyles(makeStyles);
  const session = useAuth();
  // The country starts filled in but stays editable. The other fields start empty, so the rules in
  // onSubmit stop an untouched form.
  const { fields, bind } = useFormFields<AddressFields>({ country: 'Nigeria', city: '', address1: '', address2: '' });
  const { busy, error, setError, success, setSuccess, submit } = useSubmission();
  const [picker, setPicker] = useState<Picker>(null);
  // Needs setError from the submission hook above, so that trouble with the address options
  // appears in the same error line as a failed submit.
  const places = useAddressOptions(setError);
  const confirmSignOut = useSignOutPrompt();
  const chain = useFocusChain();
  // "Continue" on the alert acts on the session as it is when pressed.
  const sessionNow = useLatest(session);

  // A state is held by id and needs this lookup for its name, while an LGA is held by its name. An
  // id without an entry in the list gives empty text, and the box then shows its placeholder.
  const stateName = places.stateId === '' ? '' : (places.states.find((state) => state.id === places.stateId)?.name ?? '');
  const noLgas = places.lgas.length === 0;

  const continueToApp = () => {
    // Read when the button is pressed, not when the alert was built. If the session has ended in
    // the meantime, token or user is missing and nothing happens; a captured copy would sign the
    // old session in again.
    const { token, user, signIn } = sessionNow.current;
    if (!token || !user) return;
    // Only the flag changes; the record does not take the new address.
    signIn(token, { ...user, profiled: 1 }).catch((failure: unknown) => {
      // The address request has already succeeded by now, so a failure here is logged instead of
      // being reported as a failed save.
      logDiagnostic('Error updating auth after profile:', failure);
    });
  };

  const onSubmit = () => {
    const { token, user } = session;
    const userId = user?.user_id;
    return submit({
      rules: [
        // Before any check of the form: without a user id there is no one to store the address for.
        [() => !isUnset(userId), 'Session expired. Please login again.'],
        [() => fields.country.trim() !== '', 'Enter your country.'],
        [() => places.stateId !== '', 'Select a state.'],
        [() => places.lga !== '', 'Select a local government area (LGA).'],
        [() => fields.city.trim() !== '' && fields.address1.trim() !== '', 'Enter your city and address.'],
      ],
      tokenForAction: places.tokenForAction,
      failureText: 'Unable to complete profile.',
      // The rules test trimmed text, so trimmed text is what goes out: a city typed as "  Ikeja "
      // is sent as "Ikeja". The second address line has no rule and may be sent empty.
      send: async (csrf) => {
        const answered = await completeProfileRequest(
          { csrf, token, userId },
          {
            country: fields.country.trim(),
            stateId: places.stateId,
            lga: places.lga,
            city: fields.city.trim(),
            address1: fields.address1.trim(),
            address2: fields.address2.trim(),
          },
        );
        // The default text replaces null or undefined; an empty string would be shown as it is.
        const message = answered ?? 'Profile updated successfully.';
        setSuccess(message);
        showAlert('Profile complete', message, [{ text: 'Continue', onPress: continueToApp }]);
      },
    });
  };

  const openStatePicker = () => {
    // The state box stays pressable, so readiness is checked at the press. The LGA box is instead
    // disabled as long as its list is empty.
    if (places.statesReady()) setPicker('state');
  };

  // This return must stay below the hook calls. React needs the same hooks in the same order on
  // each render, and a hook placed after it would be skipped while loading.
  if (places.loading) return <LoadingView caption="Loading address options…" />;

  return (
    <>
      <OnboardingCard testID="complete-profile-screen">
        <LogoHeading title="Complete your profile" />
        <Text style={styles.subtitle}>Add your business address so customers and drivers can find you.</Text>

        <Field label="Country" {...bind('country')} />

        <View style={onboardingLayout.row}>
          <ChoiceBox
            testID="profile-state"
            label="State"
            value={stateName}
            placeholder="Select State"
            onPress={openStatePicker}
          />
          <ChoiceBox
            testID="profile-lga"
            label="L.G.A"
            value={places.lga}
            placeholder="Select LGA"
            disabled={noLgas}
            onPress={() => setPicker('lga')}
          />
        </View>

        <View style={onboardingLayout.row}>
          <Field label="City" {...chain.link(0)} {...bind('city')} style={onboardingLayout.half} />
          <Field label="Address line 1" {...chain.link(1)} {...bind('address1')} style={onboardingLayout.half} />
        </View>
        <Field
          label="Address line 2 (optional)"
          ref={chain.last(2)}
          returnKeyType="done"
          onSubmitEditing={() => void onSubmit()}
          {...bind('address2')}
        />

        <ErrorText text={error} />
        <SuccessText text={success} />

        <PrimaryButton testID="profile-submit" title="Save & Finish" busy={busy} onPress={() => void onSubmit()} />

        {/* A session that the backend no longer accepts must not leave the merchant stuck here. */}
        <Pressable
          testID="profile-sign-out"
          accessibilityRole="link"
          accessibilityLabel="Sign out"
          onPress={confirmSignOut}
          hitSlop={LINK_HIT_SLOP}
          style={styles.signOutLine}
        >
          <Text style={styles.signOutLink}>Sign out</Text>
        </Pressable>
      </OnboardingCard>

      <PlacePicker
        testID="profile-state-picker"
        title="Select State"
        visible={picker === 'state'}
        places={places.states}
        onChoose={(state) => places.chooseState(state.id)}
        onClose={() => setPicker(null)}
      />
      <PlacePicker
        testID="profile-lga-picker"
        title="Select Local Government"
        visible={picker === 'lga'}
        places={places.lgas}
        onChoose={(lga) => places.chooseLga(lga.name)}
        onClose={() => setPicker(null)}
      />
    </>
  );
}

interface PlacePickerProps {
  testID: string;
  title: string;
  visible: boolean;
  places: PlaceOption[];
  /**
   * Gets the whole entry, so the caller decides what to keep: the id for a state, the name for an
   * LGA.
   */
  onChoose: (place: PlaceOption) => void;
  onClose: () => void;
}

/** The list of states or LGAs; rows are keyed by position, so repeated or empty ids still pick the right entry. */
function PlacePicker({ places, onChoose, ...sheet }: PlacePickerProps) {
  // The key is turned back into an index into the same list. With two entries that both have the
  // id "", the keys are "0" and "1", and choosing the second one returns places[1].
  return (
    <PickerSheet
      {...sheet}
      items={places.map((place, index) => ({ key: String(index), label: place.name }))}
      onSelect={(key) => onChoose(places[Number(key)])}
    />
  );
}

interface ChoiceBoxProps {
  testID: string;
  label: string;
  /** The chosen entry's name; the empty text shows the placeholder. */
  value: string;
  /**
   * Also read out by a screen reader as long as nothing is chosen.
   */
  placeholder: string;
  disabled?: boolean;
  onPress: () => void;
}

/** A labelled box that opens a picker; dimmed and inert while it has nothing to offer. */
function ChoiceBox({ testID, label, value, placeholder, disabled = false, onPress }: ChoiceBoxProps) {
  const fieldLook = useThemedStyles(makeFieldLook);
  const styles = useThemedStyles(makeStyles);
  // An unchosen value is the empty string, so this must be || and not ??, which would keep the
  // empty text and draw a blank box.
  const shown = value || placeholder;
  return (
    <View style={[onboardingLayout.half, fieldLook.block]}>
      <Text style={fieldLook.label}>{label}</Text>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // A screen reader reads the label instead of the box's text, so the label carries the choice too.
        accessibilityLabel={`${label}: ${shown}`}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={[styles.choiceBox, disabled && styles.dimmed]}
      >
        <Text numberOfLines={1} style={value ? styles.choiceValue : styles.choicePlaceholder}>
          {shown}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * The box copies the frame of the shared field look for the same colour scheme, so it follows a
 * theme change. Spreads come first in choiceBox and signOutLine, so that the paddings written
 * after them win.
 */
const makeStyles = ({ colors, scheme }: Tokens) => StyleSheet.create({
  subtitle: { marginTop: 6, marginBottom: spacing.xl, fontSize: fontSizes.md, color: colors.textMuted, textAlign: 'center' },
  choiceBox: { ...stylesFor(makeFieldLook, scheme).frame, paddingVertical: spacing.md },
  dimmed: { opacity: 0.5 },
  choiceValue: { fontSize: fontSizes.lg, color: colors.text },
  choicePlaceholder: { fontSize: fontSizes.lg, color: colors.textMuted },
  signOutLine: { ...touchTarget, marginTop: spacing.lg, alignItems: 'center', paddingVertical: spacing.xs },
  signOutLink: { fontSize: fontSizes.md, fontWeight: '600', color: colors.brandText },
});
