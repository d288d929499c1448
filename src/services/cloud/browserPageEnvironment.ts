import type { EnvironmentContext, JestEnvironmentConfig } from '@jest/environment';
import JSDOMEnvironment from 'jest-environment-jsdom';

/**
 * A browser page (jsdom, so the web SDKs take their browser paths) that talks to real local
 * servers through Node's own fetch, which jsdom lacks.
 */
export default class BrowserPageEnvironment extends JSDOMEnvironment {
  constructor(config: JestEnvironmentConfig, context: EnvironmentContext) {
    super(config, context);
    Object.assign(this.global, {
      fetch,
      Headers,
      Request,
      Response,
      TextEncoder,
      TextDecoder,
      ReadableStream,
      // Node's fetch takes only Node's own signals.
      AbortController,
      AbortSignal,
    });
  }
}
