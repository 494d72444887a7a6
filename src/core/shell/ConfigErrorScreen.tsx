/*
 * Draws a title, an introduction, one bullet for each problem found by the settings check, and a
 * closing hint. App returns it before the store provider and the safe area are mounted, so it must
 * depend on neither; its texts come straight from the i18n lookup.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, paddings } from '../../widgets/theme';
import { strings } from '../i18n';

/** Shown instead of the app when its settings are missing or malformed. */
export function ConfigErrorScreen({ problems }: { problems: string[] }) {
  // The problem text doubles as the list key, so the texts have to differ from each other.
  return (
    <ScrollView contentContainerStyle={styles.box} accessibilityLabel="configError">
      <Text style={styles.title} role="heading">
        {strings('app.configError.title')}
      </Text>
      <Text style={styles.text}>{strings('app.configError.intro')}</Text>
      {problems.map((problem) => (
        <Text key={problem} style={styles.item}>
          • {problem}
        </Text>
      ))}
      <Text style={styles.text}>{strings('app.configError.hint')}</Text>
    </ScrollView>
  );
}

// The palette has no colour for a failure; this screen alone needs one.
const FAILURE_RED = '#b00020';

/**
 * flexGrow lets a short list sit centred in the window while a long one grows past it and scrolls.
 */
const styles = StyleSheet.create({
  box: { flexGrow: 1, padding: paddings.big, justifyContent: 'center', backgroundColor: colors.white },
  title: { fontSize: fontSizes.title, fontWeight: '700', color: FAILURE_RED, marginBottom: paddings.less },
  text: { fontSize: fontSizes.minor, color: colors.black, marginVertical: paddings.little },
  item: {
    fontSize: fontSizes.minor,
    color: colors.black,
    marginLeft: paddings.little,
    marginVertical: paddings.tiny / 2,
  },
});
