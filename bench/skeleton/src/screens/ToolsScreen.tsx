/*
 * Tries out three platform features: the image library, a local notification and a web panel.
 * Results of the two buttons are kept in state and shown in the same scroll view. The notification
 * and panel modules have web counterparts with the same exports, so this screen needs no platform
 * check.
 */
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { Button, Image, ScrollView, StyleSheet, Text } from 'react-native';

import { notify } from '../platform/push';
import WebPanel from '../platform/WebPanel';

export default function ToolsScreen() {
  const [picture, setPicture] = useState<string | null>(null);
  const [notified, setNotified] = useState('not yet');

  const pick = async () => {
    const picked = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 0.7 });
    // Cancelling keeps the picture chosen before, since state changes only when an asset came
    // back.
    if (!picked.canceled && picked.assets[0]) setPicture(picked.assets[0].uri);
  };
  // On native, notify gives false on a simulator as well as on a refusal, so "not allowed" covers
  // both.
  const ping = async () => setNotified((await notify('Hello', 'A local notification')) ? 'sent' : 'not allowed');

  return (
    <ScrollView contentContainerStyle={styles.screen}>
      <Text style={styles.title}>Tools</Text>
      <Button title="Pick a picture" onPress={() => void pick()} />
      {picture ? <Image source={{ uri: picture }} style={styles.picture} /> : null}
      <Button title="Notify me" onPress={() => void ping()} />
      <Text>Notification: {notified}</Text>
      <WebPanel html="<p style='font-family:sans-serif'>A page in a web view</p>" />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { padding: 16, gap: 8 },
  title: { fontSize: 22, fontWeight: '600' },
  picture: { width: 120, height: 120 },
});
