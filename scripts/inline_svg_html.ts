// Puts the pictures of SVG files into an HTML page: each `<svg data-inline="path"></svg>` gets
// the drawing of that file (its viewBox and content, without its title and size), keeping its
// own attributes. The page then paints them without fetching anything.

const placeholder = /<svg\b([^>]*?)\sdata-inline="([^"]+)"([^>]*)><\/svg>/g;

/** Replaces every placeholder; `readSvg` gives a file's text by the path the placeholder names. */
export function inlineSvgFiles(html: string, readSvg: (path: string) => string): string {
  return html.replace(placeholder, (_match, before: string, path: string, after: string) => {
    const source = readSvg(path);
    const root = /<svg\b([^>]*)>/.exec(source);
    const end = source.lastIndexOf('</svg>');
    if (root === null || end < root.index) throw new Error(`${path} holds no <svg> element`);
    const viewBox = /\sviewBox="([^"]+)"/.exec(root[1]);
    if (viewBox === null) throw new Error(`${path} has no viewBox`);
    const drawing = source
      .slice(root.index + root[0].length, end)
      .replace(/<title\b[^>]*>[\s\S]*?<\/title>/g, '')
      .trim();
    return `<svg${before}${after} viewBox="${viewBox[1]}">${drawing}</svg>`;
  });
}
