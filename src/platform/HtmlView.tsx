import { WebView } from 'react-native-webview';

import type { HtmlViewProps } from './types';

// The page comes from the service: its own https links may load here, anything else goes to the
// system, and no script of it runs.
const ALLOWED_ORIGINS = ['https://*'];

/** Renders an HTML text in a web view without JavaScript, storage or file access. */
export function HtmlView({ html, style, testID }: HtmlViewProps) {
  return (
    <WebView
      source={{ html }}
      originWhitelist={ALLOWED_ORIGINS}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      scalesPageToFit
      style={style}
      testID={testID}
    />
  );
}
