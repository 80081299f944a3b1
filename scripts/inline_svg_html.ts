// Puts the pictures of SVG files into an HTML page: each `<svg data-inline="path"></svg>` gets
// the drawing of that file (its viewBox and content, without its title and size), keeping its
// own attributes; each `<img data-inline="path">` gets the file as its source, a data URL. The
// page then paints them without fetching anything. A picture drawn by an `<img>` counts as a
// contentful element for the browser's largest-paint timing; an inline drawing does not.

const placeholder = /<svg\b([^>]*?)\sdata-inline="([^"]+)"([^>]*)><\/svg>/g;
const imagePlaceholder = /<img\b([^>]*?)\sdata-inline="([^"]+)"([^>]*)>/g;

/** Replaces every placeholder; `readSvg` gives a file's text by the path the placeholder names. */
export function inlineSvgFiles(html: string, readSvg: (path: string) => string): string {
  return inlineSvgDrawings(html, readSvg).replace(
    imagePlaceholder,
    (_match, before: string, path: string, after: string) =>
      `<img${before}${after.replace(/\s*\/$/, '')} src="data:image/svg+xml,${encodeURIComponent(readSvg(path).trim())}">`,
  );
}

function inlineSvgDrawings(html: string, readSvg: (path: string) => string): string {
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
