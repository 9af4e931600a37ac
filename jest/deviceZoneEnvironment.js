// Runs one test file with the device's clock in another zone (the docblock option "timeZone"),
// set on the worker's own process, where Date reads it, and put back when the file ends.
const Base = require(require('jest-expo/jest-preset').testEnvironment);

module.exports = class DeviceZoneEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.zone = config.projectConfig.testEnvironmentOptions.timeZone;
  }

  async setup() {
    this.saved = process.env.TZ;
    if (this.zone) process.env.TZ = this.zone;
    await super.setup();
  }

  async teardown() {
    if (this.saved === undefined) delete process.env.TZ;
    else process.env.TZ = this.saved;
    await super.teardown();
  }
};
