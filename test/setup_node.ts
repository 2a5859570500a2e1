// Nothing global yet: each test installs its own FakeHost.
export {};
