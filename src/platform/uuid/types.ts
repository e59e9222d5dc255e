export interface UuidModule {
  // A random version 4 UUID in its canonical lower-case text form.
  newUuidV4(): string;
}
