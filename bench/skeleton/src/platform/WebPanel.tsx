/*
 * Shows an HTML string in a native web view of fixed height.
 */
import { WebView } from 'react-native-webview';

export default function WebPanel({ html }: { html: string }) {
  return <WebView style={{ height: 120 }} originWhitelist={['*']} source={{ html }} />;
}
