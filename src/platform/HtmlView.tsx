import type { HtmlViewProps } from './types';

// Loaded when a page is first shown: the start should not register the web view.
const webViewModule = () => require('react-native-webview') as typeof import('react-native-webview');

// The page comes from the service: its own https links may load here, anything else goes to the
// system, and no script of it runs.
const ALLOWED_ORIGINS = ['https://*'];

/** Renders an HTML text in a web view without JavaScript, storage or file access. */
export function HtmlView({ html, style, testID }: HtmlViewProps) {
  const { WebView } = webViewModule();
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
