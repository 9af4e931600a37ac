const { restPointerWhileScrolling, POINTER_REST_MS } = jest.requireActual<
  typeof import('./pointerRestingScrollView.web')
>('./pointerRestingScrollView.web');

/** An element as far as the module uses one: events, its first child, its inline style. */
type Fake = EventTarget & { style: { pointerEvents: string }; firstElementChild: Fake | null };
function element(child?: Fake): Fake {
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
const fire = (el: EventTarget, type: string) => el.dispatchEvent(new Event(type));

describe('the pointer rests while a list scrolls', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('after a touch the content ignores the pointer until the scrolling has rested', () => {
    const { scroller, content } = list();
    fire(scroller, 'touchstart');
    jest.advanceTimersByTime(100);
    fire(scroller, 'scroll');
    expect(content.style.pointerEvents).toBe('none');
    // A fling glides on long after the finger has left; only a pause gives the pointer back.
    for (let i = 0; i < 20; i++) {
      jest.advanceTimersByTime(POINTER_REST_MS - 10);
      fire(scroller, 'scroll');
    }
    expect(content.style.pointerEvents).toBe('none');
    jest.advanceTimersByTime(POINTER_REST_MS);
    expect(content.style.pointerEvents).toBe('');
  });

  it.each(['wheel', 'pointerdown'])(
    'a scroll after a %s leaves the pointer alone: a click right after it reaches the card',
    (input) => {
      const { scroller, content } = list();
      fire(scroller, input);
      fire(scroller, 'scroll');
      expect(content.style.pointerEvents).toBe('');
    },
  );

  it('a scroll of the keyboard (Tab bringing a card in) leaves the pointer alone', () => {
    const { scroller, content } = list();
    fire(scroller, 'scroll');
    expect(content.style.pointerEvents).toBe('');
    // Nor a scroll long after the last touch, once the glide has rested.
    fire(scroller, 'touchstart');
    jest.advanceTimersByTime(2000);
    fire(scroller, 'scroll');
    expect(content.style.pointerEvents).toBe('');
  });

  it('leaving mid-scroll gives the pointer back and stops listening', () => {
    const { scroller, content, undo } = list();
    fire(scroller, 'touchstart');
    fire(scroller, 'scroll');
    expect(content.style.pointerEvents).toBe('none');
    undo();
    expect(content.style.pointerEvents).toBe('');
    fire(scroller, 'touchstart');
    fire(scroller, 'scroll');
    expect(content.style.pointerEvents).toBe('');
    expect(jest.getTimerCount()).toBe(0);
  });
});
