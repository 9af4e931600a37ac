/**
 * Exercises the browser's watchForNewVersion against fake service worker objects built on
 * EventTarget, so a test decides when a worker installs, waits or takes control. browser() puts
 * the fakes in place of the globals and must run before watch(), which starts the watcher and
 * collects the reload callbacks it announces. Calling a collected callback plays the player's
 * choice to reload. afterEach stops the watcher and puts the globals back.
 */
const { watchForNewVersion } =
  jest.requireActual<typeof import('./appWorker.web')>('./appWorker.web');

/** A worker as the page sees it: a state, messages it was sent, and statechange. */
class FakeWorker extends EventTarget {
  messages: unknown[] = [];
  constructor(
    public state: ServiceWorkerState,
    readonly scriptURL = '/sw.js',
  ) {
    super();
  }
  /**
   * Messages are only recorded; the worker does not act on them, so each test makes the takeover
   * happen itself.
   */
  postMessage(message: unknown) {
    this.messages.push(message);
  }
  become(state: ServiceWorkerState) {
    // The state changes before the event fires, so a listener reading it sees the new value.
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget {
  waiting: FakeWorker | null = null;
  installing: FakeWorker | null = null;
  update = jest.fn(async () => {});
  /** A newer worker downloads and finishes installing. */
  install(worker: FakeWorker) {
    // The worker is in installing while updatefound fires, and has moved to waiting by the time
    // its state becomes "installed".
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    this.installing = null;
    this.waiting = worker;
    worker.become('installed');
  }
}

class FakeContainer extends EventTarget {
  registration = new FakeRegistration();
  constructor(public controller: FakeWorker | null) {
    super();
  }
  register = jest.fn(async () => this.registration);
  takeOver(worker: FakeWorker) {
    // The controller is replaced before controllerchange, so listeners already see the new worker.
    this.controller = worker;
    this.dispatchEvent(new Event('controllerchange'));
  }
}

describe('a newer version of the web app', () => {
  // Property descriptors rather than values, so that getters on the globals come back as they
  // were.
  const saved = {
    dev: (globalThis as { __DEV__?: boolean }).__DEV__,
    navigator: Object.getOwnPropertyDescriptor(globalThis, 'navigator'),
    document: Object.getOwnPropertyDescriptor(globalThis, 'document'),
    location: Object.getOwnPropertyDescriptor(window, 'location'),
  };
  const reload = jest.fn();
  let stop: () => void = () => {};

  // A null controller stands for a first visit, when no worker serves the page yet.
  function browser(controller: FakeWorker | null) {
    const container = new FakeContainer(controller);
    (globalThis as { __DEV__?: boolean }).__DEV__ = false;
    Object.defineProperty(globalThis, 'navigator', {
      configurable: true,
      value: { serviceWorker: container },
    });
    const document = Object.assign(new EventTarget(), {
      readyState: 'complete',
      visibilityState: 'visible',
    });
    Object.defineProperty(globalThis, 'document', { configurable: true, value: document });
    Object.defineProperty(window, 'location', { configurable: true, value: { reload } });
    return container;
  }

  async function watch(container: FakeContainer) {
    const announced: (() => void)[] = [];
    stop = watchForNewVersion((apply) => announced.push(apply));
    // Registration is asynchronous: wait for the promise that register returned, then one more
    // microtask, so the code that follows it has run before a test goes on.
    await Promise.resolve(container.register.mock.results[0]?.value);
    await Promise.resolve();
    return announced;
  }

  afterEach(() => {
    // Stopped while the fakes are still in place, before the real globals return.
    stop();
    (globalThis as { __DEV__?: boolean }).__DEV__ = saved.dev;
    for (const [target, key, descriptor] of [
      [globalThis, 'navigator', saved.navigator],
      [globalThis, 'document', saved.document],
      [window, 'location', saved.location],
    ] as const) {
      // No descriptor means that the global had no such property of its own, so the fake is
      // deleted instead.
      if (descriptor) Object.defineProperty(target, key, descriptor);
      else delete (target as Record<string, unknown>)[key];
    }
  });

  it('is announced once installed; RELOAD lets it take over, and only then the page reloads', async () => {
    const container = browser(new FakeWorker('activated'));
    const announced = await watch(container);
    expect(container.register).toHaveBeenCalledWith('/sw.js');
    expect(announced).toHaveLength(0);

    const next = new FakeWorker('installing', '/sw.js?next');
    container.registration.install(next);
    expect(announced).toHaveLength(1);
    // Nothing changes under the running page until the player chooses.
    expect(next.messages).toEqual([]);
    expect(reload).not.toHaveBeenCalled();

    announced[0]();
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    // Asking the worker to take over is not enough; the reload waits for controllerchange.
    expect(reload).not.toHaveBeenCalled();
    container.takeOver(next);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a version waiting since an earlier visit is announced at start', async () => {
    const container = browser(new FakeWorker('activated'));
    // Set before watching starts, so no updatefound event will announce this worker.
    container.registration.waiting = new FakeWorker('installed');
    expect(await watch(container)).toHaveLength(1);
  });

  it('the first worker of a first visit is no news, though it takes over the page', async () => {
    const container = browser(null);
    const announced = await watch(container);
    container.takeOver(new FakeWorker('activated'));
    expect(announced).toHaveLength(0);
    expect(reload).not.toHaveBeenCalled();
  });

  it('a version brought in by another tab is announced here, and RELOAD just reloads', async () => {
    const container = browser(new FakeWorker('activated'));
    const announced = await watch(container);
    // Control changes with no install seen here and nothing left waiting, so the callback has no
    // takeover to wait for and reloads at once.
    container.takeOver(new FakeWorker('activated', '/sw.js?next'));
    expect(announced).toHaveLength(1);
    expect(reload).not.toHaveBeenCalled();
    announced[0]();
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
