/*
 * Exercises `deferredModule` with a fetch whose outcome the test settles by hand, so waiting,
 * arrival and failure can be checked at chosen moments. `controlledLoad` supplies the fetch and
 * its settlers, `drawerOf` a component that reads the module through `use()`, and awaiting
 * `preload()` inside `act` lets the resulting redraw finish before the screen is read.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppText } from '@/components/AppText';
import { captureLogs } from '@/testing/logCapture';

import type { DeferredModule } from './deferredModule';
import { deferredModule } from './deferredModule';

interface Greeting {
  greet(name: string): string;
}

/**
 * Settlers are stored in call order, so `calls[1]` belongs to the second fetch. A promise's
 * executor runs synchronously, so the entry exists as soon as `load` has been called.
 */
function controlledLoad() {
  const calls: { resolve(module: Greeting): void; reject(failure: unknown): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<Greeting>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

function drawerOf(deferred: DeferredModule<Greeting>) {
  return function Drawer({ name }: { name: string }) {
    const loaded = deferred.use();
    return <AppText testID={`drawn-${name}`}>{loaded ? loaded.greet(name) : 'waiting'}</AppText>;
  };
}

const hello: Greeting = { greet: (name) => `hello ${name}` };

describe('deferredModule', () => {
  test('every drawn component waits, redraws when the code arrives, and later ones draw it at once', async () => {
    const { load, calls } = controlledLoad();
    const deferred = deferredModule(load);
    const Drawer = drawerOf(deferred);
    render(
      <>
        <Drawer name="a" />
        <Drawer name="b" />
      </>,
    );
    expect(screen.getByTestId('drawn-a')).toHaveTextContent('waiting');
    expect(screen.getByTestId('drawn-b')).toHaveTextContent('waiting');
    // Two mounts and a preload share the one fetch.
    const preloaded = deferred.preload();
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => {
      calls[0].resolve(hello);
      await preloaded;
    });
    expect(screen.getByTestId('drawn-a')).toHaveTextContent('hello a');
    expect(screen.getByTestId('drawn-b')).toHaveTextContent('hello b');

    // The module lives in the closure of `deferred`, not in a component, so it outlasts this
    // unmount and `c` draws it on its first render.
    screen.unmount();
    render(<Drawer name="c" />);
    expect(screen.getByTestId('drawn-c')).toHaveTextContent('hello c');
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed fetch is logged as a warning and not kept: the next mount fetches again', async () => {
    const logs = captureLogs();
    const { load, calls } = controlledLoad();
    const deferred = deferredModule(load);
    const Drawer = drawerOf(deferred);

    render(<Drawer name="a" />);
    await act(async () => {
      calls[0].reject(new Error('offline'));
      // `preload()` still returns the rejected fetch here, because its failure handler runs in a
      // later microtask. Called after that handler, it would start a second fetch and spoil the
      // count below.
      await deferred.preload();
    });
    expect(screen.getByTestId('drawn-a')).toHaveTextContent('waiting');
    expect(logs).toEqual([expect.objectContaining({ level: 'warn', scope: 'deferred module' })]);

    screen.unmount();
    render(<Drawer name="b" />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => {
      calls[1].resolve(hello);
      await deferred.preload();
    });
    expect(screen.getByTestId('drawn-b')).toHaveTextContent('hello b');
  });
});
