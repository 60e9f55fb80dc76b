import { useIsFocused } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import * as QueryApi from '../../api/QueryApi';
// Off the platform index, so that the start does not carry the page's view.
import { HtmlView } from '../../platform/HtmlView';
import { Header } from '../../widgets/Header';
import type { Asking } from '../../widgets/hooks/replyOrder';
import { useLoadOnVisit } from '../../widgets/hooks/useLoadOnFocus';
import { useMounted } from '../../widgets/hooks/useMounted';
import { LoadingSign } from '../../widgets/LoadingSign';
import { RetryLine } from '../../widgets/RetryLine';
import { pageContent, withViewport } from './pageRules';

/** The service's terms and conditions, loaded once per visit. */
export function Page() {
  const [content, setContent] = useState<string>();
  const mounted = useMounted();
  const { width, height } = useWindowDimensions();
  // Back goes through the pages followed in the view only while this screen is in front.
  const inFront = useIsFocused();

  const load = useCallback(
    (asking: Asking) =>
      QueryApi.Page().then((result) => {
        const html = result.ok ? pageContent(result.reply) : undefined;
        if (html !== undefined && mounted.current && asking.take()) setContent(html);
        return html !== undefined;
      }),
    [mounted],
  );
  const { failed, retry } = useLoadOnVisit(load);

  return (
    <View style={styles.screen} testID="page-screen">
      <Header title="Terms & Conditions" showBack />
      {failed && content === undefined ? <RetryLine onRetry={retry} what="the terms" testID="page-retry" /> : null}
      {!failed && content === undefined ? <LoadingSign what="the terms" testID="page-loading" /> : null}
      {/* Focusable, so a keyboard can scroll the page: the frame inside takes no focus of its own. */}
      <ScrollView contentContainerStyle={styles.area} focusable>
        {content !== undefined ? (
          <View style={styles.card} testID="page-card">
            <HtmlView
              html={withViewport(content)}
              takesBack={inFront}
              style={{ width: width - 20, height }}
              testID="page-html"
            />
          </View>
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f2f2f2' },
  area: { alignItems: 'center', paddingVertical: 10 },
  card: { backgroundColor: '#fff', borderRadius: 6, overflow: 'hidden', elevation: 2 },
});
