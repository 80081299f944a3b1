// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { inlineSvgFiles } from './inline_svg_html';

/**
 * Tests the inlining on strings alone: `files` plays the disk and `read` is the reader handed to
 * `inlineSvgFiles`. One entry is a complete picture, the other lacks a viewBox to provoke an
 * error. `read` throws for an unknown path, and the tests expect that error to come through
 * unchanged.
 */
const files: Record<string, string> = {
  'icons/dot.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240" role="img">
  <title id="title">Dot</title>
  <circle cx="120" cy="120" r="13" fill="#71EA4C"/>
</svg>
`,
  'icons/no_box.svg': '<svg width="10" height="10"><rect width="10" height="10"/></svg>',
};
const read = (path: string) => {
  const text = files[path];
  if (text === undefined) throw new Error(`no file ${path}`);
  return text;
};

describe('inlineSvgFiles', () => {
  it('draws the file in the placeholder: its viewBox and content, the placeholder’s attributes, no title or size', () => {
    const html =
      '<div><svg class="logo" data-inline="icons/dot.svg" preserveAspectRatio="xMidYMid slice"></svg></div>';
    // The viewBox follows the placeholder's own attributes because it is appended after them. The
    // line breaks and indentation around the circle are gone because the drawing is trimmed once
    // the title is cut out.
    expect(inlineSvgFiles(html, read)).toBe(
      '<div><svg class="logo" preserveAspectRatio="xMidYMid slice" viewBox="0 0 240 240">' +
        '<circle cx="120" cy="120" r="13" fill="#71EA4C"/></svg></div>',
    );
  });

  it('replaces every placeholder and leaves other SVG alone', () => {
    const other = '<svg viewBox="0 0 1 1"></svg>';
    // The plain SVG stands between two placeholders, so a match that ran past its own closing tag
    // would damage it and fail the test.
    const html = `<svg data-inline="icons/dot.svg"></svg>${other}<svg id="b" data-inline="icons/dot.svg"></svg>`;
    const result = inlineSvgFiles(html, read);
    expect(result.match(/<circle/g)).toHaveLength(2);
    expect(result).toContain(other);
    expect(result).not.toContain('data-inline');
  });

  it('gives an img placeholder the file as a data URL that decodes to the file, keeping its attributes', () => {
    const html = '<div><img class="logo" alt="" data-inline="icons/dot.svg" aria-hidden="true"></div>';
    const result = inlineSvgFiles(html, read);
    // Quotes inside the file are percent-encoded, so the capture up to the next quote takes in the
    // whole data URL.
    const source = /<img class="logo" alt="" aria-hidden="true" src="data:image\/svg\+xml,([^"]+)">/.exec(
      result,
    );
    expect(source).not.toBeNull();
    // The file's final line break is trimmed before encoding. Its title and size stay, unlike in
    // an inline drawing.
    expect(decodeURIComponent(source![1])).toBe(files['icons/dot.svg'].trim());
    expect(() => inlineSvgFiles('<img data-inline="icons/missing.svg">', read)).toThrow('no file');
  });

  it.each([
    ['a file without a viewBox', 'icons/no_box.svg', 'has no viewBox'],
    ['a missing file', 'icons/missing.svg', 'no file icons/missing.svg'],
  ])('fails the build for %s', (_case, path, message) => {
    // The two messages have different sources: the viewBox error is raised by the inliner, the
    // missing-file error by `read`.
    expect(() => inlineSvgFiles(`<svg data-inline="${path}"></svg>`, read)).toThrow(message);
  });
});
