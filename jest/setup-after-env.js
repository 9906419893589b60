// Queries and refetches settle slowly on a busy machine; a wait that never settles still fails.
const { configure } = require("@testing-library/react-native");

configure({ asyncUtilTimeout: 5000 });
