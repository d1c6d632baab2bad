import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { failureMessage } from '../../api/ownRequest';
import { completeProfileRequest } from '../../api/profileCompletion';
import { AppAssets } from '../../config';
import { showAlert } from '../../platform/alert';
import { logDiagnostic } from '../../platform/log';
import { useAuth } from '../../session';
import {
  ErrorText,
  Field,
  KeyboardAwareScroll,
  LoadingView,
  PickerSheet,
  PrimaryButton,
  SuccessText,
  type PickerItem,
} from '../../ui';
import { isUnset } from '../../ui/values';
import { firstBrokenRule, TOKEN_NOT_READY } from './onboarding/formRules';
import { onboardingLayout } from './onboarding/layout';
import { useAddressOptions } from './onboarding/useAddressOptions';

interface AddressFields {
  country: string;
  city: string;
  address1: string;
  address2: string;
}

type Picker = 'state' | 'lga' | null;

/** Rows keyed by position, so lists with repeated or empty ids still pick the right entry. */
function pickerItems(places: { name: string }[]): PickerItem[] {
  return places.map((place, index) => ({ key: String(index), label: place.name }));
}

export function CompleteProfileScreen() {
  const session = useAuth();
  const [fields, setFields] = useState<AddressFields>({ country: 'Nigeria', city: '', address1: '', address2: '' });
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  const [picker, setPicker] = useState<Picker>(null);
  const places = useAddressOptions(setError);
  // "Continue" on the alert acts on the session as it is when pressed.
  const sessionNow = useRef(session);
  useEffect(() => {
    sessionNow.current = session;
  }, [session]);

  const edit = (name: keyof AddressFields) => (value: string) => setFields((current) => ({ ...current, [name]: value }));

  const stateName = places.stateId === '' ? '' : (places.states.find((state) => state.id === places.stateId)?.name ?? '');
  const noLgas = places.lgas.length === 0;

  const continueToApp = () => {
    const { token, user, signIn } = sessionNow.current;
    if (!token || !user) return;
    // Only the flag changes; the record does not take the new address.
    signIn(token, { ...user, profiled: 1 }).catch((failure: unknown) => {
      logDiagnostic('Error updating auth after profile:', failure);
    });
  };

  const onSubmit = async () => {
    const { token, user } = session;
    const userId = user?.user_id;
    if (isUnset(userId)) {
      setError('Session expired. Please login again.');
      return;
    }
    let csrf = '';
    const broken = firstBrokenRule([
      [() => fields.country.trim() !== '', 'Enter your country.'],
      [() => places.stateId !== '', 'Select a state.'],
      [() => places.lga !== '', 'Select a local government area (LGA).'],
      [() => fields.city.trim() !== '' && fields.address1.trim() !== '', 'Enter your city and address.'],
      [
        () => {
          csrf = places.tokenForAction();
          return csrf !== '';
        },
        TOKEN_NOT_READY,
      ],
    ]);
    if (broken) {
      setError(broken);
      return;
    }

    setBusy(true);
    setError(null);
    setSuccess(null);
    try {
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
      const message = answered ?? 'Profile updated successfully.';
      setSuccess(message);
      showAlert('Profile complete', message, [{ text: 'Continue', onPress: continueToApp }]);
    } catch (failure) {
      setError(failureMessage(failure, 'Unable to complete profile.'));
    } finally {
      setBusy(false);
    }
  };

  const openStatePicker = () => {
    if (places.statesReady()) setPicker('state');
  };

  if (places.loading) return <LoadingView caption="Loading address options…" />;

  return (
    <>
      <KeyboardAwareScroll
        testID="complete-profile-screen"
        style={onboardingLayout.page}
        contentContainerStyle={onboardingLayout.content}
      >
        <View style={onboardingLayout.card}>
          <Image
            source={{ uri: AppAssets.logoOnWhite }}
            style={onboardingLayout.logo}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text accessibilityRole="header" style={styles.title}>
            Complete your profile
          </Text>
          <Text style={styles.subtitle}>Add your business address so customers and drivers can find you.</Text>

          <Field label="Country" value={fields.country} onChangeText={edit('country')} />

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
            <Field label="City" value={fields.city} onChangeText={edit('city')} style={onboardingLayout.half} />
            <Field
              label="Address line 1"
              value={fields.address1}
              onChangeText={edit('address1')}
              style={onboardingLayout.half}
            />
          </View>
          <Field
            label="Address line 2 (optional)"
            returnKeyType="done"
            value={fields.address2}
            onChangeText={edit('address2')}
          />

          <ErrorText text={error} />
          <SuccessText text={success} />

          <PrimaryButton testID="profile-submit" title="Save & Finish" busy={busy} onPress={() => void onSubmit()} />
        </View>
      </KeyboardAwareScroll>

      <PickerSheet
        testID="profile-state-picker"
        title="Select State"
        visible={picker === 'state'}
        items={pickerItems(places.states)}
        onSelect={(key) => places.chooseState(places.states[Number(key)].id)}
        onClose={() => setPicker(null)}
      />
      <PickerSheet
        testID="profile-lga-picker"
        title="Select Local Government"
        visible={picker === 'lga'}
        items={pickerItems(places.lgas)}
        onSelect={(key) => places.chooseLga(places.lgas[Number(key)].name)}
        onClose={() => setPicker(null)}
      />
    </>
  );
}

interface ChoiceBoxProps {
  testID: string;
  label: string;
  /** The chosen entry's name; the empty text shows the placeholder. */
  value: string;
  placeholder: string;
  disabled?: boolean;
  onPress: () => void;
}

/** A labelled box that opens a picker; dimmed and inert while it has nothing to offer. */
function ChoiceBox({ testID, label, value, placeholder, disabled = false, onPress }: ChoiceBoxProps) {
  const shown = value || placeholder;
  return (
    <View style={[onboardingLayout.half, styles.choiceBlock]}>
      <Text style={styles.choiceLabel}>{label}</Text>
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

const styles = StyleSheet.create({
  title: { fontSize: 22, fontWeight: '700', color: '#111827', textAlign: 'center' },
  subtitle: { marginTop: 6, marginBottom: 20, fontSize: 14, color: '#6B7280', textAlign: 'center' },
  choiceBlock: { marginBottom: 14 },
  choiceLabel: { fontSize: 14, fontWeight: '600', color: '#374151', marginBottom: 6 },
  choiceBox: {
    borderWidth: 1,
    borderColor: '#D1D5DB',
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  dimmed: { opacity: 0.5 },
  choiceValue: { fontSize: 16, color: '#111827' },
  choicePlaceholder: { fontSize: 16, color: '#9CA3AF' },
});
