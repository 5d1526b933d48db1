import { ScrollView, StyleSheet, Text } from 'react-native';

import { ThemeTokens } from '../../session/config/theme';
import type { RouteScreenProps } from '../../ui/screen';

/** The parameters as text: functions and other values that do not survive JSON are left out. */
export function describeParams(params: unknown): string {
  if (params === undefined) return '{}';
  try {
    return (
      JSON.stringify(params, (_key, value: unknown) => (typeof value === 'function' ? undefined : value)) ??
      '{}'
    );
  } catch {
    return '{}';
  }
}

/** Stands in for a screen that is not built yet: shows the route's name and its parameters. */
export function PlaceholderScreen({ route }: RouteScreenProps) {
  return (
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      testID={`placeholder-${route.name}`}
    >
      <Text style={styles.name} allowFontScaling={false}>
        {route.name}
      </Text>
      <Text style={styles.params} allowFontScaling={false} testID="placeholder-params">
        {describeParams(route.params)}
      </Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ThemeTokens.background },
  content: { padding: ThemeTokens.padding, gap: 8 },
  name: { fontSize: 18, fontFamily: ThemeTokens.primaryFontBold, color: ThemeTokens.primaryFontDark },
  params: { fontSize: 13, fontFamily: ThemeTokens.secondaryFont, color: ThemeTokens.primaryFontDark },
});
