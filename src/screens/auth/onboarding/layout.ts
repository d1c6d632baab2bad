import { StyleSheet } from 'react-native';

// The look shared by the sign-up, e-mail verification and profile-completion screens: a white
// card on a light page, centred in a scrolling view.
export const onboardingLayout = StyleSheet.create({
  page: { backgroundColor: '#F3F4F6' },
  content: { justifyContent: 'center', padding: 16, paddingVertical: 32 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 16,
    padding: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  logo: { alignSelf: 'center', width: 180, height: 56, marginBottom: 16 },
  row: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
});
