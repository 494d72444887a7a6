import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet. */
export function RoutePlaceholder({ route }: { route: string }) {
  return (
    <View style={styles.box} accessibilityLabel={route}>
      <Text>{route}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' } });
