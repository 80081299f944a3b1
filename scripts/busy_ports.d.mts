/**
 * Types the port check in `busy_ports.mjs` for TypeScript callers.
 */
export declare function busyPorts(ports: readonly number[], host?: string): Promise<number[]>;
