interface Sys {
  type: string;
  id: string;
  linkType?: string;
}

type Tree = Record<string, unknown> | unknown[];

function sysOf(value: unknown): Sys | undefined {
  const sys = (value as { sys?: Partial<Sys> } | null)?.sys;
  return typeof sys?.type === 'string' && typeof sys.id === 'string' ? (sys as Sys) : undefined;
}

const keyOf = (sys: Sys) => `${sys.type}!${sys.id}`;

const isTree = (value: unknown): value is Tree => typeof value === 'object' && value !== null;

/**
 * The delivery service's items with every link replaced by the entry or asset it points at,
 * taken from the items and the response's includes. A link to nothing stays a link, for the
 * mapping to refuse. The parsed body is changed in place: linked entities become shared
 * references, which may go round in a circle.
 */
export function resolveLinks(response: { items: unknown[]; includes?: unknown }): unknown[] {
  const included = isTree(response.includes) ? Object.values(response.includes) : [];
  // An item may come again among the includes: each copy is resolved, a link takes the last.
  const entities = new Set(
    [...response.items, ...included.flat()].filter((entity) => isTree(entity) && sysOf(entity)),
  ) as Set<Tree>;
  const byKey = new Map([...entities].map((entity) => [keyOf(sysOf(entity)!), entity]));

  const target = (value: unknown): Tree | undefined => {
    const sys = sysOf(value);
    return sys?.type === 'Link'
      ? byKey.get(keyOf({ type: sys.linkType ?? '', id: sys.id }))
      : undefined;
  };

  // An entity's own tree only: an entity reached through a link is walked as itself.
  const resolveWithin = (tree: Tree) => {
    for (const [key, value] of Object.entries(tree)) {
      const linked = target(value);
      if (linked) (tree as Record<string, unknown>)[key] = linked;
      else if (isTree(value) && !entities.has(value)) resolveWithin(value);
    }
  };
  entities.forEach(resolveWithin);
  return response.items;
}
