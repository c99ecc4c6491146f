/** The sync server the app talks to by default: the server that served it, under /corvane/. */
export function defaultSyncBaseUrl(pageUrl: string): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(pageUrl);
  if (!origin) throw new RangeError(`not an absolute URL: ${pageUrl}`);
  return `${origin[0]}/corvane/`;
}
