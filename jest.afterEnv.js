/* global beforeEach */
// Every test starts on fresh in-memory platform bindings.
beforeEach(() => {
  require('./app/platform/memoryPlatform').installMemoryPlatform();
});
