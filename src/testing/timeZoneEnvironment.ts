import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import { TestEnvironment } from 'jest-environment-node';

// Runs a test file in the time zone it names, for code that reads the local calendar:
//   @jest-environment ./src/testing/timeZoneEnvironment.ts
//   @jest-environment-options {"timeZone": "Pacific/Auckland"}
// A test cannot do this itself: its process.env is a copy, and Node only re-reads the zone
// when the real TZ changes. The previous zone is put back when the file ends.
export default class TimeZoneEnvironment extends TestEnvironment {
  // The module conditions of the jest-expo preset's own environment.
  override customExportConditions = ['require', 'react-native'];

  private readonly timeZone: string;
  private readonly previousTimeZone = process.env.TZ;

  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    const timeZone: unknown = config.projectConfig.testEnvironmentOptions.timeZone;
    if (typeof timeZone !== 'string' || timeZone === '') {
      throw new Error('Name the zone with @jest-environment-options {"timeZone": "…"}.');
    }
    this.timeZone = timeZone;
  }

  override async setup(): Promise<void> {
    await super.setup();
    process.env.TZ = this.timeZone;
  }

  override async teardown(): Promise<void> {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}
