import { useEffect, useRef, useState } from 'react';
import type WebViewType from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { addBackHandler } from './backButton';
import { openUrl } from './openUrl';
import type { HtmlViewProps } from './types';

// Loaded when a page is first shown: the start should not register the web view.
const webViewModule = () => require('react-native-webview') as typeof import('react-native-webview');

// Every address passes the view's own origin list, so that each link comes to `loadsInView`: for an
// address outside that list the view would hand any scheme at all (intent:, content:, market:) to
// the system itself.
const EVERY_ORIGIN = ['*'];

/**
 * The page comes from the service: its https links load here, with no script; any other link leaves
 * the app only by the app's own rule of what may be opened, and the view stays on the page.
 */
function loadsInView({ url }: Pick<ShouldStartLoadRequest, 'url'>): boolean {
  if (/^(https:|about:blank$)/i.test(url)) return true;
  void openUrl(url);
  return false;
}

/** Renders an HTML text in a web view without JavaScript, storage or file access. */
export function HtmlView({ html, takesBack = false, style, testID }: HtmlViewProps) {
  const { WebView } = webViewModule();
  // A view whose drawing process the phone ended (memory pressure, mostly while the app is away)
  // can draw nothing more: a new one takes its place.
  const [drawing, setDrawing] = useState(0);
  // A followed link replaces the page in the view: back returns to it, as a browser's back does,
  // rather than leaving the screen with no way back to the page but opening it again.
  const view = useRef<WebViewType>(null);
  const [hasPageBehind, setHasPageBehind] = useState(false);
  useEffect(() => {
    if (!takesBack || !hasPageBehind) return undefined;
    return addBackHandler(() => {
      view.current?.goBack();
      return true;
    });
  }, [takesBack, hasPageBehind]);
  return (
    <WebView
      key={drawing}
      ref={view}
      onNavigationStateChange={({ canGoBack }) => setHasPageBehind(canGoBack)}
      onRenderProcessGone={() => {
        setHasPageBehind(false);
        setDrawing((n) => n + 1);
      }}
      source={{ html }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={loadsInView}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      // The page may be longer than the view: without this, a scroll area around the view takes
      // every vertical drag and the rest of the page cannot be reached.
      nestedScrollEnabled
      scalesPageToFit
      style={style}
      testID={testID}
    />
  );
}
