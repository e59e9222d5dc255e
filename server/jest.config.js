const path = require('node:path');

const ESM_ONLY = ['cookie', 'content-disposition'].join('|');

/** Server tests run in plain Node with their own Babel setup, apart from the app's Expo preset. */
module.exports = {
  displayName: 'server',
  rootDir: path.resolve(__dirname, '..'),
  roots: ['<rootDir>/server'],
  testEnvironment: 'node',
  testMatch: ['<rootDir>/server/test/**/*.test.ts'],
  // Fastify's tree require()s these ES-module-only packages (Node loads them natively;
  // Jest's module runtime cannot), so Babel turns them into CommonJS.
  transformIgnorePatterns: [
    `/node_modules/(?!(?:${ESM_ONLY})/)(?!.*/node_modules/(?:${ESM_ONLY})/)`,
  ],
  transform: {
    '^.+\\.[jt]s$': [
      'babel-jest',
      {
        configFile: false,
        babelrc: false,
        presets: [
          ['@babel/preset-env', { targets: { node: 'current' } }],
          '@babel/preset-typescript',
        ],
      },
    ],
  },
};
