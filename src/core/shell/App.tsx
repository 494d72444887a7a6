import { useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Loading } from '../../widgets/Loading';
import { useThemeFonts } from '../../widgets/theme';
import { checkSettings } from '../api/settings';
import { config } from '../../platform/config';
import { focusRing } from '../../platform/focusRing';
import { safeArea } from '../../platform/safeArea';
import { persistor, store } from '../store/store';
import { AppShell } from './AppShell';
import { ConfigErrorScreen } from './ConfigErrorScreen';

const settingProblems = checkSettings(config.readRawSettings(), { development: __DEV__ });
focusRing.install();

function LoadingView() {
  return (
    <View style={styles.center} accessibilityLabel="appLoading">
      <Loading />
    </View>
  );
}

const subscribeRestored = (listener: () => void) => persistor.subscribe(listener);
const isRestored = () => persistor.getState().bootstrapped;

/**
 * Holds the screens until the stored copy is restored and the first screen's faces are in. Both are
 * read as they stand at the first render, so a page that has them by then draws its screen at once.
 */
function StartGate({ children }: { children: ReactNode }) {
  const restored = useSyncExternalStore(subscribeRestored, isRestored);
  const fontsReady = useThemeFonts();
  return restored && fontsReady ? children : <LoadingView />;
}

export default function App() {
  const [initialMetrics] = useState(safeArea.initialMetrics);
  if (settingProblems.length > 0) return <ConfigErrorScreen problems={settingProblems} />;
  return (
    <View style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <Provider store={store}>
          <StartGate>
            <AppShell />
          </StartGate>
        </Provider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
