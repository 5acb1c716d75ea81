import type { Server } from 'node:http';

export function serve(folder: string, port: number, host?: string): Promise<{ server: Server; url: string }>;
export function cacheControlFor(path: string): string;
export function encodingFor(acceptEncoding?: string): 'br' | 'gzip' | undefined;
