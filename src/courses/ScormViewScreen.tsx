import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import { protocolRelative } from '../core/api/url';
import type { ScreenProps } from '../core/navigation/screenProps';
import { hasNotch } from '../core/utils';
import { orientation } from '../platform/orientation';
import { statusBar } from '../platform/statusBar';
import { webView } from '../platform/webView';
import { createStyleSheet, images, TapArea } from '../widgets';
import { courseTexts } from './courseTexts';

// Height of the status bar of iPhones with a notch, which the page keeps clear of.
const NOTCH_INSET = 44;

type Props = ScreenProps<'ScormView', 'goBack'>;

/** The SCORM package's start page in a full-screen web view that may turn freely, with a back button over it. */
export default function ScormViewScreen({ navigation, route }: Props) {
  const { params } = route;
  const page = typeof params.page === 'string' ? protocolRelative(params.page) : '';
  const { onPop } = params;
  const [currentOrientation, setCurrentOrientation] = useState<'PORTRAIT' | 'LANDSCAPE'>('PORTRAIT');

  useEffect(() => {
    statusBar.setStyle('light');
    void orientation.unlock();
    return orientation.onChange((landscape) => setCurrentOrientation(landscape ? 'LANDSCAPE' : 'PORTRAIT'));
  }, []);

  const back = () => {
    void orientation.lockPortrait();
    statusBar.setStyle('dark');
    onPop?.();
    navigation.goBack();
  };

  const landscape = currentOrientation === 'LANDSCAPE';
  const notch = hasNotch();
  const margins = notch ? (landscape ? { marginHorizontal: NOTCH_INSET } : { marginBottom: NOTCH_INSET }) : null;

  return (
    <View style={sheet.screen}>
      <webView.WebPage url={page} style={[sheet.page, margins]} accessibilityLabel="scormPage" />
      <View style={sheet.buttonColumn} pointerEvents="box-none">
        <TapArea
          onPress={back}
          style={[sheet.button, { marginLeft: landscape && notch ? 60 : 20 }]}
          accessibilityRole="button"
          accessibilityLabel={courseTexts.back}
        >
          <Image source={images.backArrowBlack} style={sheet.arrow} resizeMode="contain" />
        </TapArea>
      </View>
    </View>
  );
}

const sheet = createStyleSheet({
  screen: { flex: 1, backgroundColor: '#000' },
  page: { flex: 1 },
  // Centred by layout, so the button stays in the middle of the height whichever way the device turns.
  buttonColumn: { position: 'absolute', top: 0, bottom: 0, left: 0, justifyContent: 'center' },
  button: {
    width: 30,
    height: 30,
    borderRadius: 4,
    backgroundColor: '#fff',
    opacity: 0.6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 14, height: 14 },
});
