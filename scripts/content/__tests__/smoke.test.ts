// Passes as soon as the test runner can compile TypeScript and assert.
test('smoke', () => expect(1 as number).toBe(1));
