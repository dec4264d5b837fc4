export interface UuidLayer {
  /** A version-4 UUID. */
  makeUuid(): string;
}
