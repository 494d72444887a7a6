import { Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loading } from '../../widgets/Loading';

/** Shows the loading indicator while a lazily loaded screen arrives. */
export function SuspendedScreen({ component: Screen, ...props }: { component: ComponentType<any> } & Record<string, any>) {
  return (
    <Suspense fallback={<View style={styles.fill}><Loading /></View>}>
      <Screen {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' } });
