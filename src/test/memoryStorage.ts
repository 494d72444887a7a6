/** An in-memory key-value store that records what was written, for storage tests. */
export function memoryStorage() {
  const data = new Map<string, string>();
  return {
    data,
    getItem: jest.fn(async (name: string) => data.get(name) ?? null),
    setItem: jest.fn(async (name: string, value: string) => {
      data.set(name, value);
    }),
    removeItem: jest.fn(async (name: string) => {
      data.delete(name);
    }),
  };
}
