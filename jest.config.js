module.exports = {
  preset: 'jest-expo/android',
  setupFiles: ['<rootDir>/jest.setup.js'],
  // A file's first test also pays for loading the screens it opens; on a loaded machine that alone can pass
  // the default 5 s, while no test waits on wall time itself.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/operator/', '/dist/', '/dist-'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|react-navigation|@react-navigation|@noble|uuid))',
    '/node_modules/@react-native/babel-preset/',
  ],
};
