export interface AnnouncerModule {
  // Speaks `message` through the running screen reader, if any, without moving its focus.
  announce(message: string): void;
}
