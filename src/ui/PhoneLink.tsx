import { Pressable, StyleSheet, Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';

import { openDialler } from '../platform/dialler';
import { telUrl } from './phone';
import { useThemedStyles } from './theme';
import { touchTarget, type Tokens } from './tokens';

type PhoneLinkProps = {
  phone: string;
  style?: StyleProp<TextStyle>;
  /** Text of the same line around the number ("motorbike · ", " · 2.5 km"), inside the link's touch area. */
  before?: string;
  after?: string;
};

/**
 * A phone number as sent, in its line of text; a tap opens the dialler on it. The line is the
 * touch target, grown to the minimum height. A text that is not a plain number is shown as it is,
 * without a link.
 */
export function PhoneLink({ phone, style, before = '', after = '' }: PhoneLinkProps) {
  const styles = useThemedStyles(makeStyles);
  const address = telUrl(phone);
  if (address === null) return <Text style={style}>{`${before}${phone}${after}`}</Text>;
  return (
    <Pressable accessibilityRole="link" accessibilityLabel={`Call ${phone}`} onPress={() => openDialler(address)} style={styles.target}>
      <Text style={style}>
        {before}
        <Text style={styles.link}>{phone}</Text>
        {after}
      </Text>
    </Pressable>
  );
}

const makeStyles = ({ colors }: Tokens) =>
  StyleSheet.create({
    target: { ...touchTarget, alignSelf: 'flex-start' },
    link: { color: colors.brandText, textDecorationLine: 'underline' },
  });
