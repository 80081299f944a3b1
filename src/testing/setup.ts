import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';

// Tests in the Node environment have no DOM at all, and skip Testing Library (and React DOM) too.
if (typeof document !== 'undefined') {
  const { cleanup, configure } = await import('@testing-library/react');
  // Vitest runs without globals, so Testing Library cannot register its own clean-up.
  afterEach(() => cleanup());
  // With every test file running at once on a busy machine, a render can take far longer to
  // settle than the library's default wait of 1 s.
  configure({ asyncUtilTimeout: 15_000 });
}

// jsdom has no canvas: it answers null, as here, but also reports each call on the process's
// console, past every test's own output.
if (typeof HTMLCanvasElement !== 'undefined') HTMLCanvasElement.prototype.getContext = () => null;
