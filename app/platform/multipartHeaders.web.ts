import type { MultipartHeadersLayer } from './multipartHeaders.types';
// A browser writes "multipart/form-data; boundary=…" itself; a hand-set value would lose the boundary.
export const multipartHeaders: [string, string][] = [];

({ multipartHeaders }) satisfies MultipartHeadersLayer;
