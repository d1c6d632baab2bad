import { StyleSheet } from 'react-native';

/** The look every form control shares: its label, the bordered frame and the block around them. */
export const fieldLook = StyleSheet.create({
  block: { marginBottom: 14 },
  label: { fontSize: 14, fontWeight: '600', color: '#374151', marginBottom: 6 },
  frame: {
    borderWidth: 1,
    borderColor: '#D1D5DB',
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
