import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { QueryApi } from '../../api';
import { HtmlView } from '../../platform';
import { Header } from '../../widgets/Header';
import { useMounted } from '../../widgets/hooks/useMounted';
import { pageContent, withViewport } from './pageRules';

/** The service's terms and conditions, loaded once per visit. */
export function Page() {
  const [content, setContent] = useState<string>();
  const mounted = useMounted();
  const { width, height } = useWindowDimensions();

  useEffect(() => {
    void QueryApi.Page().then((result) => {
      if (!mounted.current || !result.ok) return;
      const html = pageContent(result.reply);
      if (html !== undefined) setContent(html);
    });
  }, [mounted]);

  return (
    <View style={styles.screen} testID="page-screen">
      <Header title="Terms & Conditions" showBack />
      {/* Focusable, so a keyboard can scroll the page: the frame inside takes no focus of its own. */}
      <ScrollView contentContainerStyle={styles.area} focusable>
        {content !== undefined ? (
          <View style={styles.card} testID="page-card">
            <HtmlView html={withViewport(content)} style={{ width: width - 20, height }} testID="page-html" />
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
