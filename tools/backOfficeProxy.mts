// The register's same-origin `/backoffice` proxy: which paths of the page it forwards to the local
// back office. Only the paths the register itself calls go through, and only in a plain form: a
// path with a dot segment in any spelling (`..`, `%2e%2e`, an encoded slash or a backslash around
// one) is refused, since the back office would resolve it to a path outside the allowed ones, such
// as its test endpoints.

const PREFIX = '/backoffice';
const ALLOWED = /^\/(?:api|graphql|payment|logs|thumbnails)(?:\/|$)/;

/** The back-office path (with its query) a page URL is forwarded to, or null when it is refused. */
export function backOfficeTarget(url: string): string | null {
  const cut = url.search(/[?#]/);
  const path = cut < 0 ? url : url.slice(0, cut);
  const query = cut < 0 ? '' : url.slice(cut);
  if (!path.startsWith(`${PREFIX}/`) || path.includes('\\')) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return null;
  }
  // Once decoded, no segment may be a dot one, and nothing may still be encoded as one (a second
  // round of decoding elsewhere must not find one either).
  if (decoded.replace(/\\/g, '/').split('/').some((segment) => segment === '.' || segment === '..')) return null;
  if (/%(?:2e|2f|5c)/i.test(decoded)) return null;
  const rest = path.slice(PREFIX.length);
  return ALLOWED.test(rest) ? rest + query : null;
}

/** The proxy entry of the dev and preview servers: refused paths answer 404 and go nowhere. */
export function backOfficeProxy(target: string) {
  return {
    [`^${PREFIX}/`]: {
      target,
      changeOrigin: true,
      // The back office counts wrong passwords per client, so it must hear who the client is.
      xfwd: true,
      bypass: (req: { url?: string }) => (backOfficeTarget(req.url ?? '') === null ? false : undefined),
      rewrite: (url: string) => backOfficeTarget(url) ?? '/',
    },
  };
}
