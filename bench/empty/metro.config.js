// The empty app is its own small project on the app's installed packages: it resolves them
// from the repository's node_modules and shares nothing else with the app.
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const packages = join(__dirname, '..', '..', 'node_modules');
const config = getDefaultConfig(__dirname);
config.watchFolders = [packages];
config.resolver.nodeModulesPaths = [packages];

module.exports = config;
