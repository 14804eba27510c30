// Two projects: the app under the Expo preset, the reference store under plain node.
module.exports = {
  // Loopback servers and real timers: a loaded machine must not time a test out. Well above the
  // test kit's budget for one wait (src/test_kit/budget.ts), so a wait that gives up names its condition.
  testTimeout: 120000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      roots: ['<rootDir>/src'],
      testEnvironment: '<rootDir>/jest/app-env.js',
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/src/test_kit/jest_after_env.ts'],
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|lossless-json|firebase|@firebase/.*|fast-check|pure-rand))',
      ],
    },
    {
      displayName: 'store',
      testEnvironment: 'node',
      roots: ['<rootDir>/dev-store'],
      transform: { '^.+\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(lossless-json)/)'],
    },
  ],
};
