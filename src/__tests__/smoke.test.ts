// Checks the test environment's globals; hex "aa" decodes to 10 × 16 + 10 = 170.
it('has web crypto and Buffer', () => {
  expect(typeof crypto.getRandomValues).toBe('function');
  expect(Buffer.from('aa', 'hex')[0]).toBe(170);
});
