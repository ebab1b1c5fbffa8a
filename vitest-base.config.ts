import { defineConfig } from 'vitest/config';

// The unit tests run beside the builds in CI: a test file's first test, which sets up its components, can take
// seconds on a busy machine. A passing test is no slower for the longer limit.
export default defineConfig({
  test: { testTimeout: 15_000 },
});
