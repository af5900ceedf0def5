export {
  initTracing,
  startTransaction,
  finishTransaction,
  startSpan,
  tracingInterceptor,
  tracePropagationTargets,
  NOT_INITIALIZED,
} from './tracing';
export type { Span, SpanContext, SpanRecord, Transaction, TracingClient, TracingSettings } from './types';
