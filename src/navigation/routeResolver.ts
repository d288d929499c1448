import { routeTree, type NavigatorNode, type RouteName } from './routes';

export type RouteParams = object;

/** The arguments of `navigate` that make a route visible from anywhere in the tree. */
export interface NavigationRequest {
  name: string;
  params?: RouteParams;
}

// Breadth first, so that a name held at two levels is found at the outer one.
function routePaths(root: NavigatorNode): ReadonlyMap<string, readonly string[]> {
  const paths = new Map<string, readonly string[]>();
  let level: { node: NavigatorNode; path: readonly string[] }[] = [{ node: root, path: [] }];
  while (level.length > 0) {
    const next: typeof level = [];
    for (const { node, path } of level) {
      for (const route of node.routes) {
        const routePath = [...path, route.name];
        if (!paths.has(route.name)) paths.set(route.name, routePath);
        if (route.navigator) next.push({ node: route.navigator, path: routePath });
      }
    }
    level = next;
  }
  return paths;
}

const pathsByName = routePaths(routeTree);

// Each level names the route its navigator shows next. `pop` makes a stack go back to a route it
// already holds instead of stacking a second copy; `initial: false` makes a navigator that opens
// for this request start on its own initial route, with the named one put on top of it.
function nested(path: readonly string[], params: RouteParams | undefined): RouteParams | undefined {
  if (path.length === 0) return params;
  const [screen, ...deeper] = path;
  const inner = nested(deeper, params);
  const level = { screen, pop: true, initial: false };
  return inner === undefined ? level : { ...level, params: inner };
}

export function navigationRequestFor(
  routeName: RouteName,
  params?: RouteParams,
): NavigationRequest {
  const path = pathsByName.get(routeName);
  if (!path) throw new Error(`No route named ${routeName}`);
  const [name, ...deeper] = path;
  const routeParams = nested(deeper, params);
  return routeParams === undefined ? { name } : { name, params: routeParams };
}
