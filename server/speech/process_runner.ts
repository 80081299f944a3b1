import { spawn } from 'node:child_process';

/** Runs a program (never through a shell) and gives its standard output. */
export type ProcessRunner = (command: string, args: readonly string[], input: string) => Promise<Buffer>;

const timeoutMs = 15_000;
const maxOutputBytes = 32 * 1024 * 1024;

/**
 * The text to speak goes in on standard input, never as an argument, so that no text can be
 * read as an option. Fails on a non-zero exit, a start failure, too much output or a time-out.
 */
export const runProcess: ProcessRunner = (command, args, input) =>
  new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: ['pipe', 'pipe', 'ignore'] });
    const chunks: Buffer[] = [];
    let size = 0;
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.stdout.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > maxOutputBytes) child.kill('SIGKILL');
      else chunks.push(chunk);
    });
    child.on('error', (error) => {
      clearTimeout(timer);
      reject(error);
    });
    child.on('close', (code, signal) => {
      clearTimeout(timer);
      if (code === 0) resolve(Buffer.concat(chunks));
      else reject(new Error(`${command} ended with ${signal ?? `exit code ${code}`}`));
    });
    child.stdin.on('error', () => {
      // The program may exit before reading its input; 'close' reports the outcome.
    });
    child.stdin.end(input, 'utf8');
  });
