// Shared test setup: keep it small; per-module mocks live beside their tests.
