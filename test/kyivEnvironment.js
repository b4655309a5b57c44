// The usual test environment with the local time zone set to Europe/Kyiv for one test file, so
// calendar-day rules run across real daylight-saving changes. A worker runs one file at a time,
// and the zone is put back when the file is done.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class KyivEnvironment extends ReactNativeEnv {
  async setup() {
    this.savedTz = process.env.TZ;
    process.env.TZ = 'Europe/Kyiv';
    await super.setup();
  }

  async teardown() {
    if (this.savedTz === undefined) delete process.env.TZ;
    else process.env.TZ = this.savedTz;
    await super.teardown();
  }
};
