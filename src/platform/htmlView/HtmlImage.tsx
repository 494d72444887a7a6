import { useEffect, useState } from 'react';
import { Image, useWindowDimensions } from 'react-native';

type Size = { width: number; height: number };

type Props = { src: string; alt: string; width?: number; height?: number; maxWidth?: number };

const fit = (size: Size, maxWidth: number): Size => {
  const width = Math.min(size.width, maxWidth);
  return { width, height: (width * size.height) / size.width };
};

/**
 * A picture of the text, never wider than `maxWidth` (the window's width when absent); its proportions
 * come from the markup or the file. The window is watched here, by the pictures alone, not by every text.
 */
export function HtmlImage({ src, alt, width, height, maxWidth }: Props) {
  const window = useWindowDimensions();
  const given = width && height ? { width, height } : null;
  const hasGivenSize = given !== null;
  const [measured, setMeasured] = useState<Size | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    if (hasGivenSize) return;
    let live = true;
    Image.getSize(
      src,
      (w, h) => live && w > 0 && h > 0 && setMeasured({ width: w, height: h }),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [src, hasGivenSize]);

  const size = given ?? measured;
  if (failed || !size) return null;
  return (
    <Image
      source={{ uri: src }}
      style={[fit(size, maxWidth ?? window.width), { marginVertical: 6 }]}
      resizeMode="contain"
      accessible={Boolean(alt)}
      accessibilityRole={alt ? 'image' : undefined}
      accessibilityLabel={alt || undefined}
      accessibilityIgnoresInvertColors
      onError={() => setFailed(true)}
    />
  );
}
