/*
 * Renders the picture for several sets of props and compares the image path that the component
 * builds from them.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CoolShapeArt, type CoolShapeArtProps } from './cool_shape_art';

describe('CoolShapeArt', () => {
  // An end picture's number is |seed| % 5 + 1: -7 gives 3, 9 gives 5, 10 wraps to 1, and a missing
  // seed counts as 0.
  it.each<[CoolShapeArtProps, string]>([
    [{ shadowingTheme: false, endPicture: false }, 'words_start.png'],
    [{ shadowingTheme: true, endPicture: false, seed: 3 }, 'shadowing_start.png'],
    [{ shadowingTheme: false, endPicture: true }, 'words_end_1.png'],
    [{ shadowingTheme: false, endPicture: true, seed: -7 }, 'words_end_3.png'],
    [{ shadowingTheme: true, endPicture: true, seed: 9 }, 'shadowing_end_5.png'],
    [{ shadowingTheme: true, endPicture: true, seed: 10 }, 'shadowing_end_1.png'],
  ])('%o draws %s', (props, file) => {
    const { container } = render(<CoolShapeArt {...props} />);
    expect(container.querySelector('img')!.getAttribute('src')).toBe(`assets/image/cool_shape/${file}`);
  });
});
