/*
 * Checks how a bloc gets from its provider to the views below it, and how a stream's values reach
 * a builder. Reader pushes what each lookup returned, so a test can compare instances as well as
 * the drawn text. The bloc counts its own dispose calls, which shows whether the provider cleaned
 * up.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';
import { BaseBloc } from './base_bloc';
import { BlocProvider } from './bloc_provider';
import { ValueStreamBuilder } from './value_stream_builder';

class ParentBloc extends BaseBloc {
  disposed = 0;
  override dispose() {
    this.disposed += 1;
  }
}
/**
 * Adds nothing to its parent, so only class identity can separate the two lookups below.
 */
class ChildBloc extends ParentBloc {}

function Reader({ type, seen }: { type: typeof ParentBloc; seen: unknown[] }) {
  const bloc = BlocProvider.of(type);
  seen.push(bloc);
  return <Text>{bloc ? bloc.constructor.name : 'none'}</Text>;
}

test('of() finds exactly the provided class, or null', () => {
  const seen: unknown[] = [];
  render(
    <BlocProvider type={ChildBloc} bloc={() => new ChildBloc()}>
      <Reader type={ChildBloc} seen={seen} />
      <Reader type={ParentBloc} seen={seen} />
    </BlocProvider>,
  );
  expect(screen.getByText('ChildBloc')).toBeTruthy();
  expect(screen.getByText('none')).toBeTruthy();
});

test('the bloc is made once, kept across rebuilds with a new builder, and disposed once on removal', () => {
  const made: ParentBloc[] = [];
  const seen: unknown[] = [];
  function Host() {
    const [n, setN] = useState(0);
    const [shown, setShown] = useState(true);
    return (
      <>
        <Pressable testID="rebuild" onPress={() => setN(n + 1)} />
        <Pressable testID="remove" onPress={() => setShown(false)} />
        {shown ? (
          <BlocProvider
            type={ParentBloc}
            bloc={() => {
              const b = new ParentBloc();
              made.push(b);
              return b;
            }}
          >
            <Text>{`child ${n}`}</Text>
            <Reader type={ParentBloc} seen={seen} />
          </BlocProvider>
        ) : null}
      </>
    );
  }
  render(<Host />);
  fireEvent.press(screen.getByTestId('rebuild'));
  expect(screen.getByText('child 1')).toBeTruthy();
  expect(made).toHaveLength(1);
  // Reader pushes again on the rebuild; one distinct entry means both renders got the same
  // instance.
  expect(new Set(seen).size).toBe(1);
  fireEvent.press(screen.getByTestId('remove'));
  expect(made[0].disposed).toBe(1);
});

test('ValueStreamBuilder draws the current value in its first frame and redraws on re-emits', () => {
  const subject = new BehaviorSubject({ count: 1 });
  const frames: number[] = [];
  render(
    <ValueStreamBuilder
      stream={subject}
      builder={(snap) => {
        frames.push(snap.data!.count);
        return <Text>{`count ${snap.data!.count}`}</Text>;
      }}
    />,
  );
  // Only the first frame is pinned, since subscribing to a BehaviorSubject emits its value again
  // and may cause another frame.
  expect(frames[0]).toBe(1);
  const same = subject.getValue();
  act(() => {
    // The object reference stays the same, so the redraw depends on the store building a new
    // snapshot for each event.
    same.count = 2;
    subject.next(same); // the same mutable object again
  });
  expect(screen.getByText('count 2')).toBeTruthy();
});
