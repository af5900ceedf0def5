export interface SpanContext {
  name?: string;
  op?: string;
  description?: string;
  data?: Record<string, unknown>;
}

export interface Span {
  setStatus(status: string): void;
  setData(key: string, value: unknown): void;
  startChild(context: SpanContext): Span;
  finish(): void;
}

export type Transaction = Span;

export interface TracingScope {
  getSpan(): Span | undefined;
  setSpan(span: Span | undefined): void;
}

/** The tracing client: it starts transactions and keeps the current span. */
export interface TracingClient {
  startTransaction(context: SpanContext): Transaction | undefined;
  getCurrentScope(): TracingScope;
}

/** A finished span as the client records it. */
export interface SpanRecord extends SpanContext {
  status?: string;
  startTimestamp: number;
  endTimestamp?: number;
  spans: SpanRecord[];
}

export interface TracingIntegration {
  name: string;
  /** Whether a request to this address may carry the trace headers. */
  shouldAttachTraceHeaders(url: string): boolean;
}

export interface TracingSettings {
  dsn: string;
  tracesSampleRate: number;
  integrations: TracingIntegration[];
  /** Hands a finished, sampled transaction to the tracing service. */
  send?: (transaction: SpanRecord) => void;
  [option: string]: unknown;
}
