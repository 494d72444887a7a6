import { Image, type DimensionValue, type ImageSourcePropType } from 'react-native';

export type PackagedPictureProps = {
  source: ImageSourcePropType;
  box: { width?: DimensionValue; height?: DimensionValue };
  resizeMode?: 'contain' | 'cover';
};

/** A picture packaged with the app, drawn as decoration: the control around it carries the label. */
export function PackagedPicture({ source, box, resizeMode = 'cover' }: PackagedPictureProps) {
  return <Image source={source} style={{ width: box.width, height: box.height }} resizeMode={resizeMode} />;
}
