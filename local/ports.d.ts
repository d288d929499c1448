export interface LocalPorts {
  web: number;
  content: number;
  media: number;
  records: number;
  control: number;
  authEmulator: number;
}

export const portBaseVariable: 'QUARN_PORT_BASE';
export const localHost: string;
/** The ports of this run, from the environment it started in. */
export const localPorts: LocalPorts;
export function portsFrom(environment: Readonly<Record<string, string | undefined>>): LocalPorts;
/** The address of a local service on `port`. */
export function localUrl(port: number): string;
