// Types of the demo store for the TypeScript tests that start it.
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: { authorization: string | null; contentType: string | null };
  body: string;
}

export interface FaultSpec {
  path: string;
  status?: number;
  body?: string;
  contentType?: string;
  delayMs?: number;
  times?: number;
}

export interface DemoStore {
  url: string;
  port: number;
  requests: LoggedRequest[];
  close(): Promise<void>;
  reset(): void;
  fault(spec: FaultSpec): void;
  readonly data: unknown;
}

export const DEMO_TOKEN: string;
export function startDemoStore(options?: {
  port?: number;
  host?: string;
  distDir?: string;
}): Promise<DemoStore>;
