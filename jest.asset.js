// Gives the Node suites one fixed object for image and font imports.
module.exports = { testUri: 'asset' };
