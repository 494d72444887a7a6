/*
 * Chooses what a course element shows and which handler its tap calls, by the element's `type`. It
 * keeps no state: the opened and busy flags come in as props, and a tap passes the whole element
 * to the handler, which decides what really happens. Loosely typed fields go through small helpers
 * first, so a missing name, file or picture turns into an empty string or a packaged image instead
 * of failing.
 */
import { View, type ImageSourcePropType } from 'react-native';

import { courseTexts } from '../courseTexts';
import { strings } from '../../core/i18n';
import { renderImage } from '../../core/utils';
import {
  colors,
  createStyleSheet,
  fileTypeImages,
  fonts,
  fontSizes,
  images,
  Loading,
  PackagedPicture,
  paddings,
  PlainText,
  ProgressiveImage,
  scale,
  TapArea,
} from '../../widgets';
import type { ElementRecord } from '../coursesSlice';
import { sizeLine } from './elementFile';
import { GreenButton } from './GreenButton';

export type ElementHandlers = {
  onVideo: (element: ElementRecord) => void;
  /**
   * Serves pdf rows and, through the default case, kinds that have no case of their own.
   */
  onViewer: (element: ElementRecord) => void;
  onScorm: (element: ElementRecord) => void;
  onTest: (element: ElementRecord) => void;
  onFile: (element: ElementRecord) => void;
  /**
   * Reached only from a page whose file contains ".html".
   */
  onPage: (element: ElementRecord) => void;
};

/**
 * `videoOpened` matters to the video kind alone and `fileOpening` to the file kind alone; the
 * others ignore them.
 */
type Props = { element: ElementRecord; videoOpened: boolean; fileOpening: boolean; handlers: ElementHandlers };

/**
 * Numbers are kept as text, so 0 gives "0"; null, undefined and objects give "", which the callers
 * treat as absent.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
/**
 * The address as it came, for display and checks; the tap handlers complete it themselves from the
 * element.
 */
const fileOf = (element: ElementRecord) => text(element.file);

/** The element's preview picture and its small version, or the packaged video background for either. */
function previewOf(element: ElementRecord) {
  // The two addresses fall back separately: an element with a picture but no small version still
  // shows its picture, over the packaged background.
  const image = element.image ?? {};
  const picture = typeof image.image === 'string' && image.image !== '' ? { uri: image.image } : images.videoBackground;
  const thumb = typeof image.thumb === 'string' && image.thumb !== '' ? { uri: image.thumb } : images.videoBackground;
  return { picture, thumb };
}

/**
 * The index can serve as the key because the lines hold no state of their own. An empty list
 * leaves the icon alone.
 */
function FileRow({ icon, lines }: { icon: ImageSourcePropType; lines: string[] }) {
  return (
    <View style={sheet.fileRow}>
      <PackagedPicture source={icon} box={FILE_ICON} resizeMode="contain" />
      <View style={sheet.fileTexts}>
        {lines.map((line, i) => (
          <PlainText key={i} style={sheet.fileText} numberOfLines={1}>
            {line}
          </PlainText>
        ))}
      </View>
    </View>
  );
}

/** What an element shows under its title, by kind, and what a tap on it does. */
export function ElementControl({ element, videoOpened, fileOpening, handlers }: Props) {
  const name = text(element.name);
  const file = fileOf(element);
  switch (element.type) {
    case 'video': {
      // The play button gives way to a spinner while `videoOpened` is set, but the tap area stays
      // active; `onVideo` does its own check for a video already open.
      const { picture, thumb } = previewOf(element);
      return (
        <TapArea
          style={sheet.preview}
          onPress={() => handlers.onVideo(element)}
          accessibilityRole="button"
          accessibilityLabel={name || courseTexts.elementKinds.video}
        >
          <ProgressiveImage source={picture} thumb={thumb} style={sheet.previewPicture} />
          <View style={sheet.centre}>
            {videoOpened ? (
              <Loading noFlex1 />
            ) : (
              <PackagedPicture source={images.playButton} box={PLAY} resizeMode="contain" />
            )}
          </View>
        </TapArea>
      );
    }
    case 'image':
      // The picture is the element's own file, not its preview, and it has no tap action.
      return (
        <View style={sheet.preview}>
          {renderImage({
            styles: sheet.previewPicture,
            url: file,
            accessibilityLabel: name || courseTexts.elementKinds.image,
          })}
        </View>
      );
    case 'audio': {
      // A size of 1536 adds a second line, "1.5 KB"; a missing, zero or unreadable size gives null
      // and the row keeps the file line only.
      const size = sizeLine(element.filesize);
      return <FileRow icon={fileTypeImages.mp3} lines={size ? [file, size] : [file]} />;
    }
    case 'pdf':
      // Without a name the row is just the icon, so the accessibility label falls back to the
      // kind.
      return (
        <TapArea
          onPress={() => handlers.onViewer(element)}
          accessibilityRole="button"
          accessibilityLabel={name || courseTexts.elementKinds.pdf}
        >
          <FileRow icon={fileTypeImages.pdf} lines={name ? [name] : []} />
        </TapArea>
      );
    case 'page':
      // The match may be anywhere in the address: "a.html?x=1" gets the button, while "a.htm" or
      // an empty file draws nothing.
      return file.includes('.html') ? (
        <GreenButton title={strings('common.open')} onPress={() => handlers.onPage(element)} />
      ) : null;
    case 'scorm': {
      // The full picture stands in for its small version too, so a separate `thumb` is not used
      // here.
      const { picture } = previewOf(element);
      return (
        <TapArea
          style={sheet.preview}
          onPress={() => handlers.onScorm(element)}
          accessibilityRole="button"
          accessibilityLabel={name || courseTexts.elementKinds.scorm}
        >
          <ProgressiveImage source={picture} thumb={picture} style={sheet.previewPicture} />
          <View style={sheet.centre}>
            <PackagedPicture source={images.playButton} box={PLAY} resizeMode="contain" />
          </View>
        </TapArea>
      );
    }
    case 'test':
      // The button is drawn whatever attempts are left; they are checked at the tap.
      return <GreenButton title={strings('courseDetails.openTest')} onPress={() => handlers.onTest(element)} />;
    case 'file':
      // `busy` changes the button's look and accessibility state but does not block the press;
      // `onFile` ignores a repeated tap itself.
      return (
        <GreenButton
          title={strings('courseDetails.openFile')}
          busy={fileOpening}
          onPress={() => handlers.onFile(element)}
        />
      );
    // A kind added on the server without a case here still gets a button, titled with its file
    // when it has one.
    default: {
      const title = file ? `${strings('common.open')} ${file}` : strings('common.open');
      return <GreenButton title={title} onPress={() => handlers.onViewer(element)} />;
    }
  }
}

const PLAY = { width: 56, height: 56 };
const FILE_ICON = { width: 32, height: 32 };

const sheet = createStyleSheet({
  preview: {
    alignSelf: 'center',
    width: scale(295),
    height: scale(190),
    marginTop: paddings.little,
    borderRadius: paddings.tiny,
    overflow: 'hidden',
    backgroundColor: colors.grayLine,
  },
  previewPicture: { width: '100%', height: '100%' },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: paddings.little,
    padding: paddings.little,
    borderRadius: paddings.tiny,
    backgroundColor: colors.grayLine,
  },
  fileTexts: { flex: 1, marginLeft: paddings.little },
  fileText: { fontFamily: fonts.regular, fontSize: fontSizes.caption, color: colors.grayDarkTxt },
});
