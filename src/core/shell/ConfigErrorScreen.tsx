import { ScrollView, StyleSheet, Text } from 'react-native';

import { strings } from '../i18n';

/** Shown instead of the app when its settings are missing or malformed. */
export function ConfigErrorScreen({ problems }: { problems: string[] }) {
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

const styles = StyleSheet.create({
  box: { flexGrow: 1, padding: 24, justifyContent: 'center', backgroundColor: '#fff' },
  title: { fontSize: 22, fontWeight: '700', color: '#b00020', marginBottom: 12 },
  text: { fontSize: 15, color: '#333', marginVertical: 8 },
  item: { fontSize: 15, color: '#333', marginLeft: 8, marginVertical: 2 },
});
