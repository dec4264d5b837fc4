import type { MultipartHeadersLayer } from './multipartHeaders.types';
// The phone's networking layer adds the part boundary to this header itself.
export const multipartHeaders: [string, string][] = [['Content-Type', 'multipart/form-data']];

({ multipartHeaders }) satisfies MultipartHeadersLayer;
