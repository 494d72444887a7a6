import { StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { PersistGate } from 'redux-persist/integration/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Loading } from '../../widgets/Loading';
import { useThemeFonts } from '../../widgets/theme';
import { checkSettings } from '../api/settings';
import { config } from '../../platform/config';
import { focusRing } from '../../platform/focusRing';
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

export default function App() {
  const fontsReady = useThemeFonts();
  if (settingProblems.length > 0) return <ConfigErrorScreen problems={settingProblems} />;
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <Provider store={store}>
          <PersistGate loading={<LoadingView />} persistor={persistor}>
            {fontsReady ? <AppShell /> : <LoadingView />}
          </PersistGate>
        </Provider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
