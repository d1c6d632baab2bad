/*
 * Shows the device name and copies it to the clipboard on request. The button's title follows the
 * result of the copy, so it changes to "Copied" only once setStringAsync has resolved to true.
 */
import * as Clipboard from 'expo-clipboard';
import { useState } from 'react';
import { Button, StyleSheet, Text, View } from 'react-native';

import { deviceName } from '../platform/push';

export default function OverviewScreen() {
  const [copied, setCopied] = useState(false);
  const copy = async () => setCopied(await Clipboard.setStringAsync(deviceName()));
  return (
    <View style={styles.screen}>
      <Text style={styles.title}>Overview</Text>
      <Text>Device: {deviceName()}</Text>
      <Button title={copied ? 'Copied' : 'Copy device name'} onPress={() => void copy()} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, padding: 16, gap: 8 }, title: { fontSize: 22, fontWeight: '600' } });
