// Loaded before a worker's backend: the backend stops when the worker that started it is gone,
// even when the worker was killed, since the pipe on its standard input then closes.
process.stdin.resume();
process.stdin.on('end', () => process.kill(process.pid, 'SIGTERM'));
