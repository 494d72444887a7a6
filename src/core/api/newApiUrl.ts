/** Moves a URL under the alternative API: each "api", in any case, becomes "api-new/api". The host is kept. */
export function newApiUrl(url: string): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0] ?? '';
  return origin + url.slice(origin.length).replace(/api/gi, 'api-new/api');
}
