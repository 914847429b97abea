// Checks only that the test runner can load and execute a TypeScript test.
test('runs', () => {
  expect([1, 2].map((n) => n * 2)).toEqual([2, 4]);
});
