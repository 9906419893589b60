// Exports an empty object wherever a test imports a stylesheet.
module.exports = {};
