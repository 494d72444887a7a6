// The web subsets' own names: family "Pellavo Sans" in three styles. Light is not one of the four
// basic styles, so it names itself as a family of its own (1, 2) and in the typographic names (16, 17).
export const WEB_FAMILY = 'Pellavo Sans';

export type WebFace = { source: string; style: 'Light' | 'Regular' | 'Bold'; postScriptName: string };

export const WEB_FACES: readonly WebFace[] = (['300Light', '400Regular', '700Bold'] as const).map((source) => {
  const style = source.replace(/^\d+/, '') as WebFace['style'];
  return { source, style, postScriptName: `${WEB_FAMILY.replace(/ /g, '')}-${style}` };
});

export function webFaceNames({ style, postScriptName }: WebFace): Record<number, string> {
  const basic = style === 'Regular' || style === 'Bold';
  const fullName = `${WEB_FAMILY} ${style}`;
  return {
    1: basic ? WEB_FAMILY : fullName,
    2: basic ? style : 'Regular',
    3: `${postScriptName};Pellavo`,
    4: fullName,
    6: postScriptName,
    16: WEB_FAMILY,
    17: style,
  };
}
