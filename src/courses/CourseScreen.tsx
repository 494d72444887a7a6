import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Dimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useStore } from 'react-redux';

import { strings } from '../core/i18n';
import type { ScreenProps } from '../core/navigation/screenProps';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import type { RootState } from '../core/store/types';
import { hasNotch } from '../core/utils';
import { AUDIO_PANEL_CLEARANCE } from '../library';
import { alert } from '../platform/alert';
import { documentViewer } from '../platform/documentViewer';
import { orientation } from '../platform/orientation';
import { statusBar } from '../platform/statusBar';
import { colors, createStyleSheet, ListRefresh, REM, RetryNotice, styles } from '../widgets';
import { CourseHeader } from './course/CourseHeader';
import { CourseSummary } from './course/CourseSummary';
import { fileUrlOf, hashCode, withFileUrl } from './course/elementFile';
import { ElementRow } from './course/ElementRow';
import { firstRowsToFill } from './course/firstRows';
import { useElementActions } from './course/useElementActions';
import { hasCourseId as hasId, isCourseStarted, loadCourse, loadCourseOnOpen } from './coursesActions';
import { type CourseContent, type CourseInfo, type ElementRecord } from './coursesSlice';

type Props = ScreenProps<'Course', 'navigate' | 'goBack'>;

const FULL_HEIGHT = 12 * REM;
// The audio panel floats at the tab bar's height here too, where no tab bar is drawn.
const PANEL_ROOM = AUDIO_PANEL_CLEARANCE + (typeof styles.navbar.height === 'number' ? styles.navbar.height : 0);
const EMPTY: ElementRecord[] = [];
const doNothing = () => {};

export default function CourseScreen({ navigation, route }: Props) {
  const { params } = route;
  const courseId = params.curs_id;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const content = useAppSelector((state) =>
    hasId(courseId) ? state.courses.coursesData[String(courseId)] : undefined,
  );
  // This course's own load: another course loading or failing meanwhile says nothing about this one.
  const load = useAppSelector((state) => (hasId(courseId) ? state.courses.courseLoads?.[String(courseId)] : undefined));
  const isCourseLoading = load?.status === 'loading';
  const videoOpened = useAppSelector((state) => state.playerVideo?.videoOpened === true);
  useAppSelector((state) => state.app.currentLanguage);

  const info: CourseInfo = content ? content.info : params;
  const elements = useMemo(() => (content ? content.elements : EMPTY).map(withFileUrl), [content]);
  // Below the header picture: what the first drawing has to fill.
  const firstRows = useMemo(() => firstRowsToFill(elements, Dimensions.get('window').height - FULL_HEIGHT), [elements]);

  const collapsedHeight = hasNotch() ? 80 : 65;
  const [scrollY] = useState(() => new Animated.Value(0));
  const position = useRef({ y: 0, content: 0, frame: 0 });
  const [collapsed, setCollapsed] = useState(false);
  const headerScrolledAway = useCallback(() => position.current.y > FULL_HEIGHT, []);
  const { handlers, filesOpenLoading } = useElementActions(courseId, navigation, headerScrolledAway);

  const started = isCourseStarted(params);
  // The contents held when this screen last asked for the course: a newer entry is the answer.
  const asked = useRef<{ before: CourseContent | undefined } | null>(null);
  const reload = useCallback(() => {
    if (!hasId(courseId)) return;
    asked.current = { before: store.getState().courses.coursesData[String(courseId)] };
    dispatch(loadCourse(courseId, started));
  }, [courseId, dispatch, started, store]);

  useEffect(() => {
    orientation.lockPortrait();
    statusBar.setStyle('light');
    const stop = documentViewer.onDoneButton(() => orientation.lockPortrait());
    // The tap that opened the course may have started its load already, or even seen it end.
    if (hasId(courseId)) asked.current = { before: dispatch(loadCourseOnOpen(courseId, started)) };
    return () => stop();
    // Only the first draw loads: a refreshed record from the route must not start the course again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Empty only by this course's own answer (cached contents or another course's answer decide nothing);
  // a course without an id has nothing to wait for.
  const nothingToWaitFor = !hasId(courseId);
  useEffect(() => {
    const answered = asked.current !== null && content !== asked.current.before && load === undefined;
    if (!(answered || nothingToWaitFor) || elements.length > 0) return;
    asked.current = null;
    alert.show(
      strings('common.error'),
      strings('courseDetails.noElements'),
      [{ text: strings('common.ok'), onPress: () => navigation.goBack() }],
      {
        cancelable: false,
      },
    );
  }, [content, elements, load, navigation, nothingToWaitFor]);

  const goBack = useCallback(() => {
    statusBar.setStyle('dark');
    navigation.goBack();
  }, [navigation]);

  const travel = FULL_HEIGHT - collapsedHeight;
  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
          const nowCollapsed = event.nativeEvent.contentOffset.y >= travel;
          if (nowCollapsed !== collapsed) setCollapsed(nowCollapsed);
        },
      }),
    [collapsed, scrollY, travel],
  );

  // Dark content over the white bar of a collapsed header, light over the picture.
  useEffect(() => statusBar.setStyle(collapsed ? 'dark' : 'light'), [collapsed]);

  // The recorded position never stays below the end of the content.
  const clampPosition = () => {
    const { content: contentHeight, frame } = position.current;
    if (position.current.y > contentHeight - frame) position.current.y = contentHeight - frame;
  };
  const onScrollEndDrag = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    position.current.y = event.nativeEvent.contentOffset.y;
  };
  const onContentSizeChange = (_width: number, height: number) => {
    position.current.content = height;
    clampPosition();
  };
  const onLayout = (event: LayoutChangeEvent) => {
    position.current.frame = event.nativeEvent.layout.height;
    clampPosition();
  };

  const renderItem = useCallback(
    ({ item, index }: { item: ElementRecord; index: number }) => {
      const file = fileUrlOf(item);
      return (
        <ElementRow
          element={item}
          isFirst={index === 0}
          isLast={index === elements.length - 1}
          videoOpened={videoOpened}
          fileOpening={file !== '' && filesOpenLoading.has(hashCode(file))}
          handlers={handlers}
        />
      );
    },
    [elements.length, filesOpenLoading, handlers, videoOpened],
  );

  const title = typeof info.curs_name === 'string' ? info.curs_name : '';

  return (
    <View style={sheet.screen}>
      <Animated.FlatList
        data={elements}
        keyExtractor={(_item, index) => String(index)}
        renderItem={renderItem}
        ListHeaderComponent={<CourseSummary description={info.description} />}
        ListEmptyComponent={
          load?.status === 'failed' ? (
            <RetryNotice title={strings('courseDetails.loadFailed')} message={load.message} onRetry={reload} />
          ) : null
        }
        // Room under the header picture, and under the last element for the floating audio panel.
        contentContainerStyle={sheet.list}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onScrollEndDrag={onScrollEndDrag}
        onContentSizeChange={onContentSizeChange}
        onLayout={onLayout}
        refreshControl={
          <ListRefresh
            refreshing={isCourseLoading}
            onRefresh={doNothing}
            indicatorOnly
            progressViewOffset={FULL_HEIGHT}
          />
        }
        initialNumToRender={firstRows}
        windowSize={7}
        testID="course-elements"
      />
      <CourseHeader
        scrollY={scrollY}
        fullHeight={FULL_HEIGHT}
        collapsedHeight={collapsedHeight}
        collapsed={collapsed}
        image={info.image}
        title={title}
        onBack={goBack}
      />
    </View>
  );
}

const sheet = createStyleSheet({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { paddingTop: FULL_HEIGHT, paddingBottom: PANEL_ROOM },
});
