// Imports no app code, so a failure points to the test setup.
test('smoke', () => expect(1).toBe(1));
