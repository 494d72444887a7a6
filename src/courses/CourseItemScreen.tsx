/*
 * Draws one course element by its kind, or passes it to the document viewer when the app has no
 * view for it. Two conditions meet here: the end of the opening transition and the loaded state,
 * which starts from the kind and for a PDF is set by the view's own report. PDF, text and SCORM
 * content mounts after the transition, with the indicator lying over the screen until both hold.
 * Videos and pictures return early with viewers of their own. Every way out ends in
 * navigation.goBack.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/screenProps';
import { alert } from '../platform/alert';
import { HtmlView } from '../platform/htmlView';
import { orientation } from '../platform/orientation';
import { pdfView } from '../platform/pdfView';
import { statusBar } from '../platform/statusBar';
import { colors, createStyleSheet, fonts, fontSizes, Loading, paddings, showErrorAlert } from '../widgets';
import { courseTexts } from './courseTexts';
import { openDocument, showDocumentError, showNoFileAddress } from './course/openDocument';
import { finishElement } from './coursesActions';
import { ScormPanel } from './scorm/ScormPanel';
import { PictureViewer } from './viewer/PictureViewer';
import { ScormBackButton } from './viewer/ScormBackButton';
import { useOpeningTransition, type TransitionEvents } from './viewer/useOpeningTransition';
import { VideoViewer } from './viewer/VideoViewer';
import { ViewerHeader } from './viewer/ViewerHeader';
import { mediaUrl, readyAtOnce, textElementHtml, titleOf, videoAddress, viewerKind } from './viewer/viewerKind';

/**
 * Used both for the side padding of the text and for the widest image, so the two stay in step: a
 * window 390 wide leaves 390 - 2 * 20 = 350 for an image.
 */
const BODY_PADDING = 20;

type Props = ScreenProps<'CourseItem', 'navigate' | 'goBack'> & { navigation: TransitionEvents };

/** One course element or library file full screen: video, picture, PDF, HTML text or the SCORM panel. */
export default function CourseItemScreen({ navigation, route }: Props) {
  const { params } = route;
  const kind = viewerKind(params.type);
  const title = titleOf(params.name);
  const { width } = useWindowDimensions();

  const isNavigationFinished = useOpeningTransition(navigation);
  // Computed on the first render only; afterwards just onPdfLoad changes it.
  const [isLoaded, setIsLoaded] = useState(() => readyAtOnce(kind));
  // A ref, because a second failure can arrive before a redraw and would still read the old value
  // from state.
  const pdfFailed = useRef(false);

  // Orientation and status bar are put back before leaving; the lock is not awaited, so going back
  // is not held up by it.
  const backFromHeader = () => {
    void orientation.lockPortrait();
    statusBar.setStyle('light');
    navigation.goBack();
  };

  // Only an exact true keeps the status bar as it is; a missing flag or any other value sets it to
  // light.
  const backFromScorm = () => {
    if (params.preventStatusBarColorChange !== true) statusBar.setStyle('light');
    navigation.goBack();
  };

  // Kinds drawn nowhere in the app (documents, e-books, slides, unknown kinds) go to the document
  // viewer, or a new tab on the web, at once: the tap that opened this screen still counts as the
  // user's for the browser. The screen leaves when the viewer is through, after an alert on failure.
  useEffect(() => {
    if (kind !== 'other') return;
    const leave = () => navigation.goBack();
    // An empty result means there is no address to open, so the user gets an alert, and leaving
    // hangs on its button.
    const file = mediaUrl(params.file);
    if (file === '') showNoFileAddress(leave);
    else openDocument(file, params.name, (error) => (error ? showDocumentError(error, leave) : leave()));
    // Once per opening: the route's record does not change while the screen lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stable while navigation is the same object, so redraws do not hand the player a new handler.
  const onVideoError = useCallback(
    () => showErrorAlert(strings('player.videoLoadError'), () => navigation.goBack()),
    [navigation],
  );

  const onPdfLoad = useCallback(() => setIsLoaded(true), []);
  const onPdfError = useCallback(() => {
    // The view may report one failure more than once.
    if (pdfFailed.current) return;
    // Set before the alert and not reset, so one opening of the screen shows at most one PDF
    // alert.
    pdfFailed.current = true;
    alert.show(
      strings('common.error'),
      courseTexts.pdfLoadError,
      [{ text: strings('common.ok'), onPress: () => navigation.goBack() }],
      {
        cancelable: false,
      },
    );
  }, [navigation]);

  // The early returns stand below all the hooks, since React needs the same hooks in the same
  // order on every render. Neither viewer waits for the transition here.
  if (kind === 'video')
    return (
      <VideoViewer source={videoAddress(params.file)} onClose={() => navigation.goBack()} onError={onVideoError} />
    );
  if (kind === 'picture') return <PictureViewer title={title} path={params.path} onBack={backFromHeader} />;

  // The PDF view mounts while isLoaded is still false, because its own onLoad is what sets it;
  // waiting for both flags, as the text does, would leave the indicator up for good. The overlay
  // lets touches through, so the back button works during loading. For kinds sent to the document
  // viewer just the header and the indicator are drawn.
  return (
    <View style={sheet.screen}>
      {kind === 'scorm' ? (
        <ScormBackButton onPress={backFromScorm} />
      ) : (
        <ViewerHeader title={title} onBack={backFromHeader} />
      )}
      {kind === 'pdf' && isNavigationFinished ? (
        <pdfView.PdfView
          url={mediaUrl(params.file)}
          onLoad={onPdfLoad}
          onError={onPdfError}
          style={sheet.fill}
          accessibilityLabel="pdfDocument"
        />
      ) : null}
      {kind === 'text' && isNavigationFinished && isLoaded ? (
        <HtmlView
          html={textElementHtml(params.content)}
          scrollable
          style={sheet.text}
          contentContainerStyle={sheet.textBody}
          textStyle={sheet.htmlText}
          linkColor={colors.greenDark}
          imageMaxWidth={width - 2 * BODY_PADDING}
          accessibilityLabel="elementText"
        />
      ) : null}
      {kind === 'scorm' && isNavigationFinished ? (
        <ScormPanel navigation={navigation} courseItemData={params} finishElement={finishElement} />
      ) : null}
      {!isLoaded || !isNavigationFinished ? (
        <View style={sheet.overlay} pointerEvents="none">
          <Loading />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The overlay begins 100 below the top, which keeps the indicator out of the header area.
 */
const sheet = createStyleSheet({
  screen: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
  text: { flex: 1, marginTop: 10 },
  textBody: { paddingHorizontal: BODY_PADDING, paddingBottom: paddings.big },
  htmlText: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.compact,
    color: colors.black,
    lineHeight: 1.4 * paddings.usual,
  },
  overlay: {
    position: 'absolute',
    top: 100,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
