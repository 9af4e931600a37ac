import { _firebaseMessagingBackgroundHandler, main } from './main';
import { initializePush, setBackgroundMessageHandler } from './platform/push';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));

describe('start-up', () => {
  let log: jest.SpyInstance;
  beforeEach(() => (log = jest.spyOn(console, 'log').mockImplementation(() => {})));
  afterEach(() => log.mockRestore());

  it.each([
    [{ messageId: 'm-123' }, 'Handling a background message: m-123'],
    [{}, 'Handling a background message: null'],
  ])('a background message %p writes exactly one log line', async (message, line) => {
    await _firebaseMessagingBackgroundHandler(message);
    expect(log.mock.calls).toEqual([[line]]);
    expect(initializePush).toHaveBeenCalledWith();
  });

  it('initialises push, then registers the background handler, then runs the UI', async () => {
    const { registerRootComponent } = jest.requireMock('expo');
    const order: string[] = [];
    (initializePush as jest.Mock).mockImplementationOnce(async () => order.push('init'));
    (setBackgroundMessageHandler as jest.Mock).mockImplementationOnce(() => order.push('handler'));
    await main();
    expect(order).toEqual(['init', 'handler']);
    expect(setBackgroundMessageHandler).toHaveBeenCalledWith(_firebaseMessagingBackgroundHandler);
    expect(registerRootComponent).toHaveBeenCalledTimes(1);
  });
});
