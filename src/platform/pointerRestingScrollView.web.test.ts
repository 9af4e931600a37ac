const { restPointerWhileScrolling, POINTER_REST_MS } = jest.requireActual<
  typeof import('./pointerRestingScrollView.web')
>('./pointerRestingScrollView.web');

/** An element as far as the module uses one: events, its first child, its inline style. */
function element(child?: ReturnType<typeof element>) {
  const style = {
    pointerEvents: '',
    removeProperty(name: string) {
      if (name === 'pointer-events') style.pointerEvents = '';
      return '';
    },
  };
  return Object.assign(new EventTarget(), { style, firstElementChild: child ?? null });
}

/** A scroller with its content, as React Native Web's scroll view draws them. */
function list() {
  const content = element();
  const scroller = element(content);
  const undo = restPointerWhileScrolling(scroller as unknown as HTMLElement);
  return { scroller, content, undo };
}
const scroll = (el: EventTarget) => el.dispatchEvent(new Event('scroll'));

describe('the pointer rests while a list scrolls', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('the content ignores the pointer from the first scroll until the scrolling has rested', () => {
    const { scroller, content } = list();
    expect(content.style.pointerEvents).toBe('');
    scroll(scroller);
    expect(content.style.pointerEvents).toBe('none');
    // A fling's events keep it resting; only a pause as long as the rest gives it back.
    for (let i = 0; i < 10; i++) {
      jest.advanceTimersByTime(POINTER_REST_MS - 10);
      scroll(scroller);
    }
    expect(content.style.pointerEvents).toBe('none');
    jest.advanceTimersByTime(POINTER_REST_MS);
    expect(content.style.pointerEvents).toBe('');
  });

  it('leaving mid-scroll gives the pointer back and stops listening', () => {
    const { scroller, content, undo } = list();
    scroll(scroller);
    undo();
    expect(content.style.pointerEvents).toBe('');
    scroll(scroller);
    expect(content.style.pointerEvents).toBe('');
    expect(jest.getTimerCount()).toBe(0);
  });
});
