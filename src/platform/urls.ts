// Resource paths are relative to the site root ("resources/config/config.json"); in the browser they
// are resolved against the build's base url, so they work from demo pages under /demo/ too.

/** The site's base url in a Vite build ("/" by default); "/" elsewhere. */
export function siteBase(): string {
  const env = (import.meta as unknown as { env?: { BASE_URL?: string } }).env;
  return env?.BASE_URL ?? "/";
}

/** A resource path as a url: absolute urls and root-relative paths stay; others go under `base`. */
export function resolveUrl(path: string, base: string = siteBase()): string {
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || path.startsWith("/")) return path;
  return (base.endsWith("/") ? base : `${base}/`) + path;
}
