const appTransformIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native/.*|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|react-native-svg|react-native-.*|@lottiefiles/.*|lottie-react-native|socket\\.io-client|engine\\.io-client|socket\\.io-parser|engine\\.io-parser|@socket\\.io/.*))';

const expoPreset = require('jest-expo/jest-preset');

const SCRIPTS = '\\.[jt]sx?$';
const [babelJest, expoBabel] = expoPreset.transform[SCRIPTS];
// Jest runs modules as CommonJS, where a dynamic import must become a require; the bundlers split
// code at the same place instead.
const appTransform = {
  ...expoPreset.transform,
  [SCRIPTS]: [babelJest, { ...expoBabel, plugins: ['@babel/plugin-transform-dynamic-import'] }],
};

/** @type {import('jest').Config} */
module.exports = {
  // Rendering and socket tests run alongside heavy suites; the default 5 s is too tight on a loaded machine.
  testTimeout: 20_000,
  // Results cross to the main process by structured clone, which keeps bigint values: a failed
  // assertion on one shows its diff instead of a serialisation error.
  workerThreads: true,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      resolver: 'react-native-worklets/jest/resolver',
      setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/test/jestSetup.ts'],
      moduleNameMapper: {
        '^@/(.*)$': '<rootDir>/src/$1',
        '\\.svg$': '<rootDir>/test/svgStub.tsx',
        '\\.woff2$': '<rootDir>/test/fontFileStub.ts',
      },
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/tools/**/*.test.ts',
        '<rootDir>/config/**/*.test.ts',
      ],
      transform: appTransform,
      transformIgnorePatterns: [appTransformIgnore],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      setupFiles: ['<rootDir>/test/silenceLog.ts'],
      testMatch: ['<rootDir>/service/**/*.test.ts', '<rootDir>/test/node/**/*.test.ts'],
      moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
      transform: {
        [SCRIPTS]: [
          'babel-jest',
          { presets: ['babel-preset-expo'], plugins: ['@babel/plugin-transform-dynamic-import'] },
        ],
      },
      // fastify.inject loads an ES-module-only `cookie`; Jest must compile it to CommonJS.
      transformIgnorePatterns: ['/node_modules/(?!(light-my-request/node_modules/)?cookie/)'],
    },
  ],
};

// The store, the request layer and the controllers once more, without the globals a phone's
// JavaScript engine may lack.
const appProject = module.exports.projects.find((project) => project.displayName === 'app');
module.exports.projects.push({
  ...appProject,
  displayName: 'phone',
  setupFiles: [...appProject.setupFiles, '<rootDir>/test/phoneGlobals.ts'],
  testMatch: [
    '<rootDir>/src/store/**/*.test.ts',
    '<rootDir>/src/encoding/**/*.test.ts',
    '<rootDir>/src/model/**/*.test.ts',
    '<rootDir>/src/platform/http/**/*.test.ts',
    '<rootDir>/src/api/**/*.test.ts',
    '<rootDir>/src/controllers/**/*.test.ts',
    '<rootDir>/src/**/*Controller.test.ts',
  ],
});
