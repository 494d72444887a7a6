/**
 * Stops the downloads of the <video> elements inside `host` once it leaves the page. A removed
 * element keeps its request open until it is collected, and a later player of the same address
 * would wait behind that request in the browser's cache, for ever when the server never answers.
 */
export function releaseOnUnmount(host: unknown): () => void {
  return () => {
    if (!(host instanceof HTMLElement)) return;
    host.querySelectorAll('video').forEach((video) => {
      video.pause();
      video.removeAttribute('src');
      video.load();
    });
  };
}
