export type NodeDecision = 'ok' | 'install' | 'unsupported';

export interface NodeTarget {
  /** The oldest Node the project runs on, as "22.13". */
  minimum: string;
  platform: string;
  arch: string;
}

/** What to do on Node `version` ("v20.20.2"): run as is, under the project's Node, or stop. */
export function nodeDecision(version: string, target: NodeTarget): NodeDecision;
/** The oldest Node of package.json's `engines` and the one of .node-version. */
export function projectNodeVersions(): { minimum: string; pinned: string };
