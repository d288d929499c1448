import type { SagaIterator } from 'redux-saga';

/** The outside services the workflows call; tests hand in fakes through the same shape. */
export type WorkflowServices = Record<string, never>;

/** Starts every watcher; runs for the life of the app. */
export function* rootWorkflow(_services: WorkflowServices): SagaIterator<void> {
  // Watchers arrive with the content and cloud services.
}
