/**
 * The contract that the platform link modules and the test fake are checked against with
 * satisfies.
 */
export interface LinkingModule {
  canOpenLink(url: string): Promise<boolean>;
  openLink(url: string): Promise<void>;
}
