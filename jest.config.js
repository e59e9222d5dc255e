// Lets one Jest run cover two projects, each keeping its own settings.
module.exports = {
  projects: ['<rootDir>/jest.app.config.js', '<rootDir>/server/jest.config.js'],
};
