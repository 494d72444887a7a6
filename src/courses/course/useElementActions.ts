/*
 * Builds the tap handlers for course elements and tracks which files are being opened. A handler
 * typically sets up the device (orientation, status bar), then navigates, opens a file or shows an
 * alert, and reports the element as finished where its kind calls for that. Files being opened are
 * held twice: in a ref that is current at once, for the handlers, and in state, for drawing.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { strings } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/screenProps';
import { useAppDispatch } from '../../core/store/hooks';
import type { RootState } from '../../core/store/types';
import { encodeWholeUri, updateValuePlayerVideo } from '../../library';
import { alert } from '../../platform/alert';
import { linking } from '../../platform/linking';
import { orientation } from '../../platform/orientation';
import { statusBar } from '../../platform/statusBar';
import { finishElement, loadCourse } from '../coursesActions';
import { countOf, type ElementRecord } from '../coursesSlice';
import type { ElementHandlers } from './ElementControl';
import { fileUrlOf, hashCode } from './elementFile';
import { openDocument, showDocumentError, showNoFileAddress } from './openDocument';

export const VIDEO_FINISH_DELAY_MS = 3000;

type Navigation = ScreenProps<'Course', 'navigate'>['navigation'];

/** A test that says it has no attempts left; a test without a readable count may be taken. */
function noAttemptsLeft(element: ElementRecord): boolean {
  // Zero attempts block the test and one allows it; a missing `test` or a null count does not
  // block.
  if (!element.test) return false;
  const attempts = countOf(element.test.attempts);
  return attempts !== null && attempts < 1;
}

/**
 * What a tap on each kind of element does. `headerScrolledAway` is asked at tap time: screens opened
 * once the picture is out of view keep the status bar dark when they close.
 */
export function useElementActions(courseId: unknown, navigation: Navigation, headerScrolledAway: () => boolean) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  // Read at tap time: a second tap that comes before the next drawing already finds the file's
  // hash here, which the state could not promise.
  const openingRef = useRef(new Set<number>());
  const [filesOpenLoading, setFilesOpenLoading] = useState<ReadonlySet<number>>(() => new Set());

  const reportFinished = useCallback(
    (element: ElementRecord) => {
      // An element already marked finished is not reported again.
      if (element.finished !== true) dispatch(finishElement(element.curs_detail_id, courseId));
    },
    [dispatch, courseId],
  );

  const setOpening = useCallback((hash: number, opening: boolean) => {
    if (opening) openingRef.current.add(hash);
    else openingRef.current.delete(hash);
    // A new Set each time, because React skips the update when it is given the same object.
    setFilesOpenLoading(new Set(openingRef.current));
  }, []);

  // The handlers keep their identity while the dependencies do, so `headerScrolledAway` and
  // `navigation` should be stable from one drawing to the next.
  const handlers = useMemo<ElementHandlers>(
    () => ({
      onVideo(element) {
        // Asked of the store at the tap, not through a subscription, so the player's changes do
        // not rebuild the handlers.
        if (store.getState().playerVideo?.videoOpened === true) return;
        const file = fileUrlOf(element);
        if (file !== '') {
          // The address goes in before the flag, so the player is not marked open while the store
          // still holds an earlier address.
          dispatch(updateValuePlayerVideo('videoURL', file));
          dispatch(updateValuePlayerVideo('videoOpened', true));
        }
        // Runs after the screen has closed too.
        setTimeout(() => reportFinished(element), VIDEO_FINISH_DELAY_MS);
      },
      onViewer(element) {
        // Of the kinds that come here, only a pdf frees the screen's rotation.
        if (element.type === 'pdf') orientation.unlock();
        statusBar.setStyle('dark');
        reportFinished(element);
        navigation.navigate('CourseItem', { ...element, preventStatusBarColorChange: headerScrolledAway() });
      },
      onScorm(element) {
        orientation.unlock();
        statusBar.setStyle('dark');
        // Unlike the viewer's kinds, this one is not reported as finished here.
        navigation.navigate('CourseItem', element);
      },
      onTest(element) {
        if (noAttemptsLeft(element)) {
          alert.show(
            strings('common.error'),
            strings('courseDetails.noAttemptsLeft'),
            [{ text: strings('common.ok') }],
            {
              cancelable: false,
            },
          );
          return;
        }
        statusBar.setStyle('dark');
        // The element's own course id wins; the open course's id is used when it is null or
        // undefined.
        const testCourseId = element.curs_id ?? courseId;
        navigation.navigate('Test', {
          ...element,
          preventStatusBarColorChange: headerScrolledAway(),
          // Passed as a function so that the test screen can have the course loaded again when it
          // chooses.
          refershCourse: () => dispatch(loadCourse(testCourseId, false)),
        });
      },
      onFile(element) {
        const file = fileUrlOf(element);
        orientation.unlock();
        if (file === '') {
          showNoFileAddress();
          return;
        }
        // Taken from the completed address, so two elements with the same file count as one
        // opening.
        const hash = hashCode(file);
        if (openingRef.current.has(hash)) return;
        setOpening(hash, true);
        reportFinished(element);
        // The mark is removed only in this callback, after success and failure alike; until it
        // runs, further taps on the file are ignored.
        openDocument(file, element.name, (error) => {
          if (error) showDocumentError(error);
          setOpening(hash, false);
        });
      },
      // Waits for the opener's answer, so the page is reported as finished only after it was
      // accepted.
      async onPage(element) {
        // A page the URL policy refuses (another scheme, no host) is not reported as opened.
        if (!(await linking.openExternal(encodeWholeUri(fileUrlOf(element))))) {
          alert.show(strings('common.error'), strings('courseDetails.pageRefused'), [{ text: strings('common.ok') }], {
            cancelable: false,
          });
          return;
        }
        reportFinished(element);
      },
    }),
    [courseId, dispatch, headerScrolledAway, navigation, reportFinished, setOpening, store],
  );

  // `filesOpenLoading` holds hashes of completed addresses, so a lookup has to hash the address
  // the same way.
  return { handlers, filesOpenLoading };
}
