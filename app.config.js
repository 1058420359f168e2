const { readSettings } = require('./config/settings');

module.exports = ({ config }) => {
  readSettings(process.env);
  return config;
};
