/*
 * Checks that a width change starts one animation from the width on screen, and that an unchanged
 * width starts none. A fake `animate` on the element prototype collects what the hook starts, and
 * the test moves the fake's time by hand.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { Curves } from '../../framework/curves';
import { useWidthAnimation } from './use_width_animation';

interface FakeAnimation {
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
  playState: AnimationPlayState;
  currentTime: number;
  readonly cancel: () => void;
}

let animations: FakeAnimation[];
beforeEach(() => {
  animations = [];
  // jsdom has no Web Animations API; the fake records each animation.
  HTMLElement.prototype.animate = (keyframes, options) => {
    const animation: FakeAnimation = {
      keyframes: keyframes as Keyframe[],
      options: options as KeyframeAnimationOptions,
      playState: 'running',
      currentTime: 0,
      // The hook only works out a midway width while `playState` is `running`, so a cancelled fake
      // has to leave that state.
      cancel: () => {
        animation.playState = 'idle';
      },
    };
    animations.push(animation);
    return animation as unknown as Animation;
  };
});
afterEach(() => {
  // Deleting the method takes the fake off the prototype again, so it does not outlast the test.
  delete (HTMLElement.prototype as { animate?: unknown }).animate;
});

const slide = { durationMs: 300, easing: 'ease-out', curve: Curves.linear };

function Slot({ width }: { width: number }) {
  const element = useRef<HTMLDivElement>(null);
  useWidthAnimation(element, width, slide);
  return <div ref={element} data-testid="slot" style={{ width }} />;
}

it('shows the first width at once and moves to each new one from the width on screen', () => {
  const { rerender, getByTestId } = render(<Slot width={0} />);
  rerender(<Slot width={0} />);
  expect(animations).toEqual([]);
  rerender(<Slot width={50} />);
  expect(getByTestId('slot').style.width).toBe('50px');
  expect(animations.map((a) => [a.keyframes, a.options])).toEqual([
    [[{ width: '0px' }, { width: '50px' }], { duration: 300, easing: 'ease-out' }],
  ]);
  // The fake has no clock. At 60 of 300 ms the progress is 0.2, so the hook restarts from 0 + (50
  // - 0) × 0.2 = 10.
  animations[0].currentTime = 60;
  rerender(<Slot width={0} />);
  expect(animations[0].playState).toBe('idle');
  // A fifth of the way on a linear curve: 10 of the 50.
  expect(animations[1].keyframes).toEqual([{ width: '10px' }, { width: '0px' }]);
});
