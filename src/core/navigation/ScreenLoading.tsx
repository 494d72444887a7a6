import { StyleSheet, View } from 'react-native';

import { Loading } from '../../widgets/Loading';

/** What a screen shows while its code is on the way. */
export function ScreenLoading() {
  return (
    <View style={styles.fill}>
      <Loading />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
