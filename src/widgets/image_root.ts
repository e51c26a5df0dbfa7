// The server's root address for images; set once at start-up from the
// configuration. It ends in "/".
let root = 'http://127.0.0.1:8787/';

export function setImageRootUrl(url: string): void {
  root = url;
}

export function imageRootUrl(): string {
  return root;
}

/**
 * A server path for an image address, each segment percent-encoded so that "#", "?"
 * or "%" in a file name stay part of it. Absent when a segment is "." or "..": URL
 * parsers resolve those (encoded or not), so the address would leave its folder.
 */
export function encodeImagePath(path: string): string | undefined {
  const segments = path.split('/');
  if (segments.some((segment) => segment === '.' || segment === '..')) return undefined;
  return segments.map(encodeURIComponent).join('/');
}
