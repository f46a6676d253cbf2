// Stands in for AsyncStorage under test by re-exporting the mock the package ships.
module.exports = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
