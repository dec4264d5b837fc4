// The headers an upload sets itself; the rest of a multipart form's header is the platform's.

export interface MultipartHeadersLayer {
  multipartHeaders: [string, string][];
}
