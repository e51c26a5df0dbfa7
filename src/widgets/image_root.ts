// The server's root address for images; set once at start-up from the
// configuration. It ends in "/".
let root = 'http://127.0.0.1:8787/';

export function setImageRootUrl(url: string): void {
  root = url;
}

export function imageRootUrl(): string {
  return root;
}
