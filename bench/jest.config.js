// Jest for the bench scripts themselves (plain ES modules run by node), set up as the project's
// other scripts are. The benchmarks that render the app are in the app project (bench/*.test.tsx).
/** @type {import('jest').Config} */
module.exports = { ...require('../scripts/jest.config.js'), displayName: 'bench' };
