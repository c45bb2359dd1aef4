/*
 * Checks useOwnedResource through an Owner that hands its resource to a User child, which loads
 * from it in an effect. The drawn text tells which resource answered, "loaded by 1" or "loaded by
 * 2", and a resource used after its release would show "released" instead.
 */
import { act, render, screen } from '@testing-library/react';
import { Activity, StrictMode, useEffect, useState, type ReactNode } from 'react';
import { useOwnedResource } from './use-owned-resource';

/** Refuses every use once released, as a loader or reader does. */
class Resource {
  released = false;
  constructor(readonly id: number) {}
  use(): Promise<string> {
    return this.released ? Promise.reject(new Error('released')) : Promise.resolve(`loaded by ${this.id}`);
  }
}

function setUp() {
  const made: Resource[] = [];
  const create = () => {
    // Ids follow the order of creation: `made` is empty for the first resource, so it gets 1 and
    // the next gets 2.
    const resource = new Resource(made.length + 1);
    made.push(resource);
    return resource;
  };
  // A child uses the resource from its own effect, which runs before its owner's.
  function User({ resource }: { readonly resource: Resource }) {
    const [text, setText] = useState('loading');
    useEffect(() => {
      // The flag drops an answer that arrives after this effect was torn down, so a replaced
      // resource cannot overwrite the text of its successor.
      let live = true;
      resource.use().then(
        (value) => live && setText(value),
        (error: Error) => live && setText(error.message),
      );
      return () => {
        live = false;
      };
    }, [resource]);
    return <p>{text}</p>;
  }
  function Owner() {
    const resource = useOwnedResource(create, (owned) => (owned.released = true));
    return <User resource={resource} />;
  }
  return { made, Owner };
}

const flushMicrotasks = () => act(() => Promise.resolve());

describe.each([
  ['plain', (node: ReactNode) => node],
  ['StrictMode', (node: ReactNode) => <StrictMode>{node}</StrictMode>],
])('useOwnedResource (%s)', (_name, wrap) => {
  it('keeps one live resource while mounted and releases it once on unmount', async () => {
    const { made, Owner } = setUp();
    const { unmount } = render(wrap(<Owner />));
    expect(await screen.findByText('loaded by 1')).toBeInTheDocument();
    expect(made).toHaveLength(1);
    expect(made[0]!.released).toBe(false);

    unmount();
    await flushMicrotasks();
    expect(made[0]!.released).toBe(true);
    expect(made).toHaveLength(1);
  });
});

it('gives an owner hidden by Activity a fresh resource when it is shown again', async () => {
  const { made, Owner } = setUp();
  const { rerender } = render(
    <Activity mode="visible">
      <Owner />
    </Activity>,
  );
  await screen.findByText('loaded by 1');
  rerender(
    <Activity mode="hidden">
      <Owner />
    </Activity>,
  );
  await flushMicrotasks();
  expect(made[0]!.released).toBe(true);

  rerender(
    <Activity mode="visible">
      <Owner />
    </Activity>,
  );
  // The child's effect may first run with resource 1, already released; the owner's effect then
  // makes resource 2 and sets it as state, which runs the child's effect again. findByText waits
  // for that second load.
  expect(await screen.findByText('loaded by 2')).toBeInTheDocument();
  expect(made[1]!.released).toBe(false);
});
