/*
 * Checks lazyScreen's loading cycle with loaders whose promises the tests mostly settle by hand,
 * so the moments before, during and after a load can be looked at apart. A test builds a lazy
 * component, renders it with props, lets the load succeed or fail, and then queries the text on
 * screen. Each test makes its own lazy component, because the loaded code and the pending promise
 * live in the closure of one lazyScreen call and would otherwise carry over.
 */
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { LOAD_FAILED_TEXT, lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/**
 * The Promise executor runs synchronously inside the constructor, so both variables are set before
 * the return; the ! assertions rest on that.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('lazyScreen', () => {
  it('shows nothing of the screen until its code is in, then the screen with its props', async () => {
    const chunk = deferred<typeof Greeting>();
    const Lazy = lazyScreen(() => chunk.promise);
    await renderAsync(<Lazy name="Asha" />);
    expect(screen.queryByText('Hello Asha')).toBeNull();
    // The async act lets the promise callbacks and the state update they cause finish, so the next
    // query sees the loaded screen.
    await act(async () => chunk.resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });

  it("draws the screen's own placeholder, with its props, while the code is coming", async () => {
    const chunk = deferred<typeof Greeting>();
    const Lazy = lazyScreen(() => chunk.promise, {
      placeholder: ({ name }) => <Text>Waiting for {name}</Text>,
    });
    await renderAsync(<Lazy name="Asha" />);
    expect(screen.getByText('Waiting for Asha')).toBeTruthy();
    await act(async () => chunk.resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(screen.queryByText('Waiting for Asha')).toBeNull();
  });

  it('the screen that replaced its placeholder mounts once and keeps its state on new props', async () => {
    // Called from an effect with an empty dependency list, so the count rises on a mount and not
    // on a re-render.
    const mounts = jest.fn();
    function Counter({ name }: { name: string }) {
      const [taps, setTaps] = useState(0);
      useEffect(() => mounts(), []);
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tap"
          onPress={() => setTaps(taps + 1)}
        >
          <Text>{`${name} ${taps}`}</Text>
        </Pressable>
      );
    }
    const chunk = deferred<typeof Counter>();
    const Lazy = lazyScreen(() => chunk.promise, { placeholder: () => <Text>Waiting</Text> });
    const view = await renderAsync(<Lazy name="Asha" />);
    await act(async () => chunk.resolve(Counter));
    await fireEventAsync.press(screen.getByRole('button', { name: 'Tap' }));
    await view.rerenderAsync(<Lazy name="Ravi" />);
    // Ravi comes from the new props and 1 from the tap made under the old ones; a remount would
    // show "Ravi 0".
    expect(screen.getByText('Ravi 1')).toBeTruthy();
    expect(screen.queryByText('Waiting')).toBeNull();
    expect(mounts).toHaveBeenCalledTimes(1);
  });

  it('renders at once, without a loading step, once preloaded; the code is fetched once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyScreen(load);
    await Lazy.preload();
    await renderAsync(<Lazy name="Ravi" />);
    // The component was in before the first render, so the state initializer picks it up and the
    // loading effect returns early.
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    await renderAsync(<Lazy name="Meera" />);
    expect(screen.getByText('Hello Meera')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch shows the message with Retry; Retry fetches again and shows the screen', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // One promise per attempt: a failure clears the pending one, so Retry calls load again and
    // gets the second.
    const first = deferred<typeof Greeting>();
    const second = deferred<typeof Greeting>();
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const Lazy = lazyScreen(load);
    await renderAsync(<Lazy name="Asha" />);
    await act(async () => first.reject(new Error('offline')));
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText('Hello Asha')).toBeNull();

    await fireEventAsync.press(screen.getByRole('button', { name: 'Retry' }));
    // The second promise is still unsettled here: Retry clears the failure at once, before its
    // fetch has an answer.
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
    await act(async () => second.resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('after a failed fetch the next opening fetches again', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(Greeting);
    const Lazy = lazyScreen(load);
    const view = await renderAsync(<Lazy name="Asha" />);
    expect(await screen.findByText(LOAD_FAILED_TEXT)).toBeTruthy();
    await view.unmountAsync();

    // A new mount starts with neither a screen nor a failure, so it calls preload, which no longer
    // keeps the rejected promise.
    await renderAsync(<Lazy name="Asha" />);
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
