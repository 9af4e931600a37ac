import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>load failed</Text> : this.props.children;
  }
}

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
    await render(<Lazy name="Asha" />);
    expect(screen.queryByText('Hello Asha')).toBeNull();
    await act(async () => chunk.resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
  });

  it('renders at once, without a loading step, once preloaded; the code is fetched once', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = lazyScreen(load);
    await Lazy.preload();
    await render(<Lazy name="Ravi" />);
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    await render(<Lazy name="Meera" />);
    expect(screen.getByText('Hello Meera')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch reaches the error boundary, and the next opening fetches again', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const first = deferred<typeof Greeting>();
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockReturnValueOnce(first.promise)
      .mockResolvedValue(Greeting);
    const Lazy = lazyScreen(load);
    const view = await render(
      <Boundary>
        <Lazy name="Asha" />
      </Boundary>,
    );
    await act(async () => first.reject(new Error('offline')));
    expect(screen.getByText('load failed')).toBeTruthy();
    await view.unmount();

    await render(<Lazy name="Asha" />);
    expect(await screen.findByText('Hello Asha')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
