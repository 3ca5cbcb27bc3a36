// Checks the accessor's two states: the engine's own client by default, and a provided null that
// counts as an answer and does not fall back.
describe('accountBackend', () => {
  // The provided client is module state, so a fresh registry keeps one test's choice from reaching
  // another.
  beforeEach(() => jest.resetModules());

  it("is the app's one backend client until a caller hands over another one or none", () => {
    const access = require('../backendAccess') as typeof import('../backendAccess');
    const { backendClient } = require('@/engine/backend/client') as typeof import('@/engine/backend/client');
    expect(access.accountBackend()).toBe(backendClient);
    access.provideAccountBackend(null);
    expect(access.accountBackend()).toBeNull();
  });
});
