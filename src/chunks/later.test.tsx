/*
 * Tests `later` with a chunk whose fetch is settled by hand, so that each test decides when the
 * code arrives or fails. Every call of `load` adds an entry to `fetches`, which the tests settle
 * by index, while the count of calls shows whether a fetch was shared or made anew.
 */
import { act, render, screen } from '@testing-library/react-native';
import { type ComponentType, useEffect, useState } from 'react';
import { Text } from 'react-native';

import { later } from './later';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A chunk whose fetch the test answers. */
function heldChunk() {
  const fetches: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Greeting>((resolve, reject) =>
        fetches.push({ resolve: () => resolve(Greeting), reject }),
      ),
  );
  return { load, fetches };
}

/**
 * Draws the component once `show` is called, in an awaited act, as React asks of a tree that may
 * suspend.
 */
function shownLater(Component: ComponentType<{ name: string }>, name: string) {
  // `show` does nothing until the effect replaces it on mount, so it is looked up on `host` only
  // when the returned function runs, after the render.
  const host = { show: () => {} };
  function Host() {
    const [shown, setShown] = useState(false);
    useEffect(() => {
      host.show = () => setShown(true);
    }, []);
    return shown ? <Component name={name} /> : null;
  }
  render(<Host />);
  return () => act(async () => host.show());
}

describe('a component in a chunk of its own', () => {
  it('draws the fallback until its code comes, then the component, fetched once', async () => {
    const { load, fetches } = heldChunk();
    const { Component } = later(load, <Text>Loading</Text>);
    await shownLater(Component, 'Rama')();
    expect(screen.getByText('Loading')).toBeTruthy();
    await act(async () => fetches[0]!.resolve());
    expect(await screen.findByText('Hello Rama')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws at once, with no fallback, once preloaded', async () => {
    const { load, fetches } = heldChunk();
    const { Component, preload } = later(load, <Text>Loading</Text>);
    const preloaded = preload();
    // preload calls `load` synchronously, so the entry is already there. Awaiting the promise then
    // lets `loaded` be set, which is why a plain render does not suspend.
    fetches[0]!.resolve();
    await preloaded;
    render(<Component name="Sita" />);
    expect(screen.getByText('Hello Sita')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again after a failed fetch', async () => {
    const { load, fetches } = heldChunk();
    const { Component, preload } = later(load, <Text>Loading</Text>);
    const first = preload();
    fetches[0]!.reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // The rejection has cleared the stored promise, so this draw calls `load` again and its fetch
    // is `fetches[1]`.
    await shownLater(Component, 'Lakshmana')();
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1]!.resolve());
    expect(await screen.findByText('Hello Lakshmana')).toBeTruthy();
  });
});
