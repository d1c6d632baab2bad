import { acquireSessionClient } from './sessionClient';

// A dropped session must leave nothing behind: no answers, and no clean-up timer that keeps them
// (or a test worker) alive for the day-long cache time.
describe('dropping the session client', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const settle = async () => {
    for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
  };

  test.each([
    ['a load still running', () => new Promise<never>(() => undefined)],
    ['a finished load', async () => ({ rows: [1] })],
  ])('%s leaves no timer and no cached answer', async (_case, load) => {
    const { client, release } = acquireSessionClient('user-1');
    void client.fetchQuery({ queryKey: ['orders', 'list'], queryFn: load }).catch(() => undefined);
    void client
      .getMutationCache()
      .build(client, { mutationFn: async () => 'done' })
      .execute(undefined);
    await settle();

    release();
    await settle();

    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });
});
