import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// Vitest runs without globals, so Testing Library cannot register its own clean-up.
afterEach(() => cleanup());

// With every test file running at once, a render can take longer to settle than the library's
// default wait of 1 s.
configure({ asyncUtilTimeout: 5000 });

// jsdom has no canvas: it answers null, as here, but also reports each call on the process's
// console, past every test's own output. Tests in the Node environment have no DOM at all.
if (typeof HTMLCanvasElement !== 'undefined') HTMLCanvasElement.prototype.getContext = () => null;
