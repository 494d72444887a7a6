/** Each action name mapped to its full type, kept as a literal so dispatched actions can be checked. */
export type TypeTable<P extends string, N extends string> = { readonly [K in N]: `${P}/${K}` };

/** Maps each action name to "<prefix>/<name>". */
export function createTypes<P extends string, N extends string>(prefix: P, names: readonly N[]): TypeTable<P, N> {
  const table = {} as Record<N, string>;
  for (const name of names) table[name] = `${prefix}/${name}`;
  return table as TypeTable<P, N>;
}
