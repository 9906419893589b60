module.exports = {
  preset: "jest-expo",
  roots: ["<rootDir>/src"],
  moduleNameMapper: {
    "\\.css$": "<rootDir>/jest/style-stub.js",
    "^@/(.*)$": "<rootDir>/src/$1",
    // Jest would pick lucide's untransformed ESM build.
    "^lucide-react-native/icons/(.*)$": "<rootDir>/node_modules/lucide-react-native/dist/cjs/icons/$1.js",
    "^lucide-react-native$": "<rootDir>/node_modules/lucide-react-native/dist/cjs/lucide-react-native.js",
    // The generic build is ESM only; the node build draws the same symbols.
    "^bwip-js/generic$": "<rootDir>/node_modules/bwip-js/dist/bwip-js-node.js",
  },
  setupFiles: ["<rootDir>/jest/setup.js"],
  setupFilesAfterEnv: ["<rootDir>/jest/setup-after-env.js"],
  // Rendering whole screens is slow on a busy machine; a hung test still fails.
  testTimeout: 20_000,
  transformIgnorePatterns: [
    "node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|nativewind|react-native-css-interop|lucide-react-native|@tanstack/.*|tailwind-merge|standard-navigation))",
  ],
};
