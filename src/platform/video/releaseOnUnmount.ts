/** The phone's players free their files when they are released. */
export function releaseOnUnmount(_host: unknown): () => void {
  return () => undefined;
}
