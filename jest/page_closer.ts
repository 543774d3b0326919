import type { PageCloser } from '../src/route/page_result';

/** Tests: a page closer that keeps every result a page closed with. */
export class RecordingPageCloser implements PageCloser {
  leaving = false;
  results: unknown[] = [];
  close(result?: unknown): void {
    this.leaving = true;
    this.results.push(result);
  }
}
