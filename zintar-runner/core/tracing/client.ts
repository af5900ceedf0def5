import type { Span, SpanContext, SpanRecord, TracingClient, TracingScope, TracingSettings } from './types';

/** A span that records nothing: what every call gets while tracing is not started. */
export const inactiveSpan: Span = {
  setStatus: () => undefined,
  setData: () => undefined,
  startChild: () => inactiveSpan,
  finish: () => undefined,
};

function createScope(): TracingScope {
  let current: Span | undefined;
  return { getSpan: () => current, setSpan: (span) => void (current = span) };
}

/** The client before tracing is started: transactions record nothing. */
export function createInactiveClient(): TracingClient {
  const scope = createScope();
  return { startTransaction: () => inactiveSpan, getCurrentScope: () => scope };
}

function recordingSpan(record: SpanRecord, onFinish?: () => void): Span {
  return {
    setStatus: (status) => void (record.status = status),
    setData: (key, value) => void (record.data = { ...record.data, [key]: value }),
    startChild: (context) => {
      const child: SpanRecord = { ...context, startTimestamp: Date.now(), spans: [] };
      record.spans.push(child);
      return recordingSpan(child);
    },
    finish: () => {
      if (record.endTimestamp !== undefined) return;
      record.endTimestamp = Date.now();
      onFinish?.();
    },
  };
}

/**
 * The started client: each transaction is sampled at the configured rate; a
 * sampled one records its spans and is handed to `send` when it finishes.
 */
export function createRecordingClient(settings: TracingSettings, random: () => number = Math.random): TracingClient {
  const scope = createScope();
  return {
    startTransaction: (context: SpanContext) => {
      if (!(random() < settings.tracesSampleRate)) return inactiveSpan;
      const record: SpanRecord = { ...context, startTimestamp: Date.now(), spans: [] };
      return recordingSpan(record, () => settings.send?.(record));
    },
    getCurrentScope: () => scope,
  };
}
