import { StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { AppTheme } from '../config';
import { openDialler } from '../platform/dialler';
import { telUrl } from './phone';

/**
 * A phone number as sent; a tap opens the dialler on it. It may sit inside a line of text. A text
 * that is not a plain number is shown as it is, without a link.
 */
export function PhoneLink({ phone, style }: { phone: string; style?: StyleProp<TextStyle> }) {
  const address = telUrl(phone);
  if (address === null) return <Text style={style}>{phone}</Text>;
  return (
    <Text accessibilityRole="link" accessibilityLabel={`Call ${phone}`} onPress={() => openDialler(address)} style={[style, styles.link]}>
      {phone}
    </Text>
  );
}

const styles = StyleSheet.create({ link: { color: AppTheme.primary, textDecorationLine: 'underline' } });
