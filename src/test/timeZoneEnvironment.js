// Jest's plain Node environment with the process's time zone fixed for one test file, so local
// date formatting reads the same on every machine. Name the zone in the file's docblock:
//   /** @jest-environment ./src/test/timeZoneEnvironment.js
//    *  @jest-environment-options {"timeZone": "Etc/GMT-1"} */
// The zone must be set on the real process (the test's own process.env is a copy), and the
// previous one is put back afterwards because the worker goes on to run other files.
const { TestEnvironment } = require('jest-environment-node');

class TimeZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.timeZone = config.projectConfig.testEnvironmentOptions?.timeZone;
  }

  async setup() {
    await super.setup();
    if (typeof this.timeZone !== 'string') {
      throw new Error('timeZoneEnvironment needs a "timeZone" in @jest-environment-options');
    }
    this.previousTimeZone = process.env.TZ;
    process.env.TZ = this.timeZone;
  }

  async teardown() {
    if (this.previousTimeZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.previousTimeZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;
