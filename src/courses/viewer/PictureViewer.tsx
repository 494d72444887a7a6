/*
 * Shows one picture under a header with a way back. `mediaUrl` turns the untyped path into an
 * address; when that comes out empty the picture is left out but the header stays, so the user can
 * still leave.
 */
import { Image, View } from 'react-native';

import { createStyleSheet } from '../../widgets';
import { ViewerHeader } from './ViewerHeader';
import { mediaUrl } from './viewerKind';

/**
 * An empty `title` also takes the picture out of the screen reader's reach, as there would be no
 * label to read.
 */
type Props = { title: string; path: unknown; onBack(): void };

/** A picture scaled to fit whole on a black screen, under a white header. */
export function PictureViewer({ title, path, onBack }: Props) {
  const uri = mediaUrl(path);
  return (
    <View style={sheet.screen}>
      <ViewerHeader title={title} onBack={onBack} dark />
      <View style={sheet.area}>
        {uri ? (
          <Image
            source={{ uri }}
            style={sheet.picture}
            resizeMode="contain"
            accessible={title !== ''}
            accessibilityRole={title !== '' ? 'image' : undefined}
            accessibilityLabel={title || undefined}
          />
        ) : null}
      </View>
    </View>
  );
}

const sheet = createStyleSheet({
  screen: { flex: 1, backgroundColor: '#000' },
  area: { flex: 1 },
  picture: { flex: 1, width: '100%', height: '100%' },
});
