/*
 * Checks how queued failures are matched to operations, used up and cleared.
 */
import { failureQueue } from '../fakeParts';

it('a queued failure meets only its own operation, as many times as asked, in order', () => {
  const failures = failureQueue<'read' | 'write'>();
  const [full, busy, gone] = [new Error('full'), new Error('busy'), new Error('gone')];
  failures.add('write', full, 2);
  failures.add('*', busy);
  failures.add('read', gone);
  // The first read passes over the write failure and uses up '*', so both writes get 'full' and
  // the next read gets 'gone'.
  const seen = (['read', 'write', 'write', 'read', 'write', 'read'] as const).map(op => {
    try {
      failures.check(op);
      return `${op} ok`;
    } catch (e) {
      return `${op} ${(e as Error).message}`;
    }
  });
  expect(seen).toEqual(['read busy', 'write full', 'write full', 'read gone', 'write ok', 'read ok']);

  failures.add('read', gone);
  failures.clear();
  expect(failures.take('read')).toBeUndefined();
});
