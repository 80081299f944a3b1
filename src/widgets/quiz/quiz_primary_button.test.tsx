import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QuizPrimaryButton } from './quiz_primary_button';

const icon = 'assets/icons/duo_continue_sparkle.svg';

describe('QuizPrimaryButton', () => {
  it('shows its label in capitals and calls onTap when tapped', () => {
    const onTap = vi.fn();
    render(<QuizPrimaryButton label="Check" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'CHECK' });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button.style.background).toBe('rgb(13, 13, 13)');
    expect(button.style.color).toBe('rgb(255, 255, 255)');
  });

  it('uses the colours it is given while enabled', () => {
    render(
      <QuizPrimaryButton
        label="Next"
        onTap={() => {}}
        backgroundColor={0xff58cc02}
        foregroundColor={0xff111111}
      />,
    );
    const button = screen.getByRole('button', { name: 'NEXT' });
    expect(button.style.background).toBe('rgb(88, 204, 2)');
    expect(button.style.color).toBe('rgb(17, 17, 17)');
  });

  it('when disabled ignores taps and greys itself and its icon, whatever colours it is given', () => {
    const onTap = vi.fn();
    render(
      <QuizPrimaryButton
        label="Check"
        onTap={onTap}
        enabled={false}
        backgroundColor={0xff58cc02}
        foregroundColor={0xff111111}
        svgIcon={icon}
      />,
    );
    const button = screen.getByRole('button', { name: 'CHECK' });
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect((button as HTMLButtonElement).disabled).toBe(true);
    expect(button.style.background).toBe('rgb(232, 232, 232)');
    expect(button.style.color).toBe('rgb(143, 143, 143)');
    const picture = button.querySelector(`[data-src="${icon}"]`) as HTMLElement;
    // The icon is painted in the button's text colour.
    expect(picture.style.backgroundColor).toBe('currentcolor');
  });

  describe('between enabled and disabled', () => {
    afterEach(() => {
      delete (HTMLElement.prototype as { animate?: unknown }).animate;
    });

    it('moves its fill and text colour over 300 ms on an ease-out cubic curve, from the colours on screen', () => {
      const runs: {
        keyframes: Keyframe[];
        options: unknown;
        animation: { currentTime: number; playState: string };
      }[] = [];
      // jsdom has no Web Animations API; the fake records each animation.
      HTMLElement.prototype.animate = (keyframes, options) => {
        const animation = {
          currentTime: 0,
          playState: 'running',
          cancel: () => (animation.playState = 'idle'),
        };
        runs.push({ keyframes: keyframes as Keyframe[], options, animation });
        return animation as unknown as Animation;
      };
      const { rerender } = render(<QuizPrimaryButton label="Check" enabled={false} />);
      expect(runs).toEqual([]);
      rerender(<QuizPrimaryButton label="Check" enabled />);
      expect(runs.map((run) => [run.keyframes, run.options])).toEqual([
        [
          [
            { backgroundColor: '#E8E8E8', color: '#8F8F8F' },
            { backgroundColor: '#0D0D0D', color: '#FFFFFF' },
          ],
          { duration: 300, easing: 'cubic-bezier(0.215, 0.61, 0.355, 1)' },
        ],
      ]);
      runs[0].animation.currentTime = 300;
      rerender(<QuizPrimaryButton label="Check" enabled={false} />);
      expect(runs[0].animation.playState).toBe('idle');
      expect(runs[1].keyframes).toEqual([
        { backgroundColor: '#0D0D0D', color: '#FFFFFF' },
        { backgroundColor: '#E8E8E8', color: '#8F8F8F' },
      ]);
    });
  });
});
