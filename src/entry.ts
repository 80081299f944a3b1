// The page's entry: React in a task of its own, then the app's start-up code in the next, so that
// neither evaluation holds the page in one long task. index.html has the browser fetch both files
// at once.
// First: it starts the browser opening its IndexedDB store while the code evaluates.
import './platform/indexed_db_prewarm';
import 'react';
import 'react-dom/client';
import { nextTask } from './framework/next_task';

void nextTask()
  .then(() => import('./main'))
  .then(({ main }) => main());
