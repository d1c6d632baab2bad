/*
 * Takes the login details and starts a session through signIn. A failed check stops the submit
 * with a message; otherwise the button stays disabled until signIn settles. The screen does no
 * navigating itself: signIn sets the session's token, and the stack in Navigation then replaces
 * this screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { baseUrl } from '../config';
import { useSession } from '../session';

export default function LoginScreen() {
  const insets = useSafeAreaInsets();
  const { signIn } = useSession();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [shop, setShop] = useState('store');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    // A light check: "a@" with a non-empty password passes, while "a" or an empty password does
    // not. It returns before busy is set, so the button stays usable.
    if (!email.includes('@') || !password) {
      setError('Enter your e-mail and password.');
      return;
    }
    // Removes the message of an earlier failed check, which would otherwise stay on screen during
    // this attempt.
    setError('');
    setBusy(true);
    try {
      await signIn(email);
    } finally {
      // Runs when signIn rejects as well, for instance after a failed write to the store, so the
      // button does not stay disabled.
      setBusy(false);
    }
  };

  return (
    <View style={[styles.screen, { paddingTop: insets.top + 24 }]}>
      <Ionicons name="lock-closed-outline" size={48} color="#333333" />
      <Text style={styles.title}>Login</Text>
      <TextInput style={styles.input} placeholder="E-mail" autoCapitalize="none" keyboardType="email-address" value={email} onChangeText={setEmail} />
      <TextInput style={styles.input} placeholder="Password" secureTextEntry value={password} onChangeText={setPassword} />
      <Picker selectedValue={shop} onValueChange={(value: string) => setShop(value)} style={styles.input}>
        <Picker.Item label="Store" value="store" />
        <Picker.Item label="Restaurant" value="restaurant" />
      </Picker>
      {error ? <Text style={styles.error}>{error}</Text> : null}
      <Pressable accessibilityRole="button" style={styles.button} onPress={() => void submit()} disabled={busy}>
        <Text style={styles.buttonText}>{busy ? 'Signing in…' : 'Sign in'}</Text>
      </Pressable>
      <Text style={styles.meta}>{baseUrl}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', padding: 24, gap: 12, backgroundColor: '#ffffff' },
  title: { fontSize: 28, fontWeight: '600' },
  input: { alignSelf: 'stretch', borderWidth: 1, borderColor: '#bbbbbb', borderRadius: 6, padding: 10 },
  error: { color: '#b00020' },
  button: { alignSelf: 'stretch', backgroundColor: '#2f35a0', borderRadius: 6, padding: 12, alignItems: 'center' },
  buttonText: { color: '#ffffff', fontWeight: '600' },
  meta: { color: '#666666', fontSize: 12 },
});
