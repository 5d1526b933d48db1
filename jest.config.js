// Two projects: the app under the React Native preset, and Node-only suites
// (*.node.test.ts) that talk to real loopback servers with Node's own fetch.
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-native-cookies|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-redux|@reduxjs/toolkit|immer|reselect|redux|redux-thunk|redux-persist|redux-promise-middleware|socket.io-client|engine.io-client|engine.io-parser|socket.io-parser|@socket.io|xmlhttprequest-ssl|color|color-string|color-convert|color-name|dayjs|mime|@openspacelabs/react-native-zoomable-view|@native-html/.*|@jsamr/.*|stringify-entities|character-entities-.*|ramda))',
];

module.exports = {
  // A suite's first test also loads and compiles the modules it draws; on a fresh clone
  // (nothing compiled yet) and a busy machine that alone can pass Jest's 5 s.
  testTimeout: 30_000,
  globalSetup: '<rootDir>/jest.globalSetup.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/app/**/*.test.ts?(x)', '<rootDir>/clients/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['\\.node\\.test\\.tsx?$'],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/**/*.node.test.ts'],
      testPathIgnorePatterns: ['/node_modules/', '/dist/'],
      transform: { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest.setup.node.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.js'],
      moduleNameMapper: { '\\.(png|jpg|jpeg|gif|ttf|otf)$': '<rootDir>/jest.asset.js' },
    },
  ],
};
