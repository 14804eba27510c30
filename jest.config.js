// The app under Expo's iOS and Android presets (each resolves `.ios`/`.android` files and sets
// `Platform.OS`, so the branches of both phones run), and the reference store under plain node.
const app = (platform) => ({
  displayName: `app-${platform}`,
  preset: `jest-expo/${platform}`,
  roots: ['<rootDir>/src'],
  testEnvironment: '<rootDir>/jest/app-env.js',
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/src/test_kit/jest_after_env.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-.*|lossless-json|firebase|@firebase/.*|fast-check|pure-rand))',
  ],
});

module.exports = {
  // Loopback servers and real timers: a loaded machine must not time a test out. Well above the
  // test kit's budget for one wait (src/test_kit/budget.ts), so a wait that gives up names its condition.
  testTimeout: 120000,
  // Each worker holds a whole app's module graph under one of the phone presets (0.5–0.75 GB).
  // Half the cores, and a worker started afresh once it has grown past the limit, keep a run of
  // the whole suite within a few GB, so that CI runs side by side on one machine do not meet the
  // kernel's out-of-memory killer.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '512MB',
  projects: [
    app('ios'),
    app('android'),
    {
      displayName: 'store',
      testEnvironment: 'node',
      roots: ['<rootDir>/dev-store'],
      transform: { '^.+\\.tsx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns: ['node_modules/(?!(lossless-json)/)'],
    },
  ],
};
