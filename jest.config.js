// Two projects: plain Node for everything below the views (services run against real loopback
// servers), and jest-expo for views.
const common = {
  moduleNameMapper: { '\\.svg$': '<rootDir>/test/svg_stub.tsx' },
};

module.exports = {
  testTimeout: 30000,
  projects: [
    {
      ...common,
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/harness/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
      ],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns: ['/node_modules/(?!(rxjs|timeago\\.js|expo)/)'],
      setupFiles: ['<rootDir>/test/setup_node.ts'],
    },
    {
      ...common,
      displayName: 'views',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/test/setup_views.ts'],
    },
  ],
};
