// Two projects: `.test.ts` files are plain logic and run in Node (real HTTP
// against local servers); `.test.tsx` files render components with jest-expo.
const esmPackages = ['windows-1254', 'windows-1252'];

const shared = {
  transform: { '\\.[cm]?[jt]sx?$': 'babel-jest' },
  moduleNameMapper: { '\\.svg$': '<rootDir>/test/svgMock.js' },
};

module.exports = {
  // Component tests type key by key and both projects wait on real local
  // servers; on a loaded 8-core CI machine that takes several times Jest's
  // 5-second default. (Jest 29 reads this for the whole run, not per project.)
  testTimeout: 30_000,
  projects: [
    {
      ...shared,
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/*.test.ts',
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}|lossless-json)/)`],
      setupFiles: ['<rootDir>/test/setupNode.js'],
    },
    {
      preset: 'jest-expo/android',
      displayName: 'app',
      // The single-byte codec packages ship only ES modules.
      transform: { '\\.mjs$': 'babel-jest' },
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      moduleNameMapper: { ...shared.moduleNameMapper },
      setupFiles: ['<rootDir>/test/setupApp.js'],
      setupFilesAfterEnv: ['<rootDir>/test/teardownApp.js'],
      transformIgnorePatterns: [
        `node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|${esmPackages.join('|')}|lossless-json)`,
      ],
    },
  ],
};
