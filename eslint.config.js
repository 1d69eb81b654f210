// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The second entry holds only ignores, so its paths are skipped for the whole lint run.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.e2e-dist/*', 'node_modules/*', 'playwright-report/*', 'test-results/*', 'src/model/region/province_city_districts.ts'],
  },
]);
