export type TypeTable<N extends string> = { readonly [K in N]: string };

/** Maps each action name to "<prefix>/<name>". */
export function createTypes<N extends string>(prefix: string, names: readonly N[]): TypeTable<N> {
  const table = {} as Record<N, string>;
  for (const name of names) table[name] = `${prefix}/${name}`;
  return table;
}
