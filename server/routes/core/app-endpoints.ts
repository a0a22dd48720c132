import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

/** One request the app's code names: its method, root and path (":" for each id put into the path). */
export interface AppEndpoint {
  method: string;
  root: 'app' | 'old';
  path: string;
  /** Where it is named: the file, relative to the app's sources. */
  file: string;
}

/**
 * The ways the app's code sends a request with the endpoint written at the call: `ApiProvider`'s
 * methods, and the few private helpers of the clients that wrap them (an id appended, the current
 * organization required, the older root through the HTTP client).
 */
const CALLS: {
  pattern: RegExp;
  method?: string;
  root: 'app' | 'old';
  idSuffix?: boolean;
  legacyOnly?: boolean;
  /** The address starts with the older root's setting, which is taken off. */
  prefix?: string;
}[] = [
  { pattern: /\bapi\.(get|post|patch|put|delete)\b/, root: 'app' },
  { pattern: /\bapi\.(get|post)_old\b/, root: 'old' },
  { pattern: /\bgetById\b/, method: 'GET', root: 'app', idSuffix: true },
  { pattern: /\brequiringIglesia\b/, method: 'GET', root: 'app' },
  { pattern: /\bpostOld\b/, method: 'POST', root: 'old' },
  { pattern: /\bhttp\.(get|post)$/, root: 'old', prefix: '${this.api.old_api_url}' },
  // The older entity client's own post, whose "#" is its entity's word.
  { pattern: /^this\.post$/, method: 'POST', root: 'app', legacyOnly: true },
];

/** A call with its type arguments and its first argument written as text. */
const CALL = /((?:\b(?:api|http|this)\.)?[A-Za-z_]+)(?:<[^()'`;\n]*?>)?\(\s*('[^']*'|`[^`]*`)/g;

/** The older entity client's words, as its three clients give them. */
function legacyWords(sourceRoot: string): string[] {
  const folder = join(sourceRoot, 'providers', 'legacy-entity');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.ts') && !name.endsWith('.spec.ts'))
    .flatMap((name) => [...readFileSync(join(folder, name), 'utf8').matchAll(/\bword: '([A-Za-z]+)'/g)].map((m) => m[1]!));
}

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return entry.name.endsWith('.ts') && !entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

/** Every endpoint the app's code names, each once. */
export function appEndpoints(sourceRoot: string): AppEndpoint[] {
  const words = legacyWords(sourceRoot);
  const found = new Map<string, AppEndpoint>();
  for (const file of sourceFiles(sourceRoot)) {
    const text = readFileSync(file, 'utf8');
    const isLegacy = file.endsWith(join('legacy-entity', 'legacy-entity.ts'));
    for (const [, callee, argument] of text.matchAll(CALL)) {
      const call = CALLS.find((c) => c.pattern.test(callee!) && (!c.legacyOnly || isLegacy));
      if (!call) continue;
      const method = call.method ?? /\.([a-z]+)(?:_old)?$/.exec(callee!)![1]!.toUpperCase();
      let path = argument!.slice(1, -1).split('?')[0]!;
      if (call.prefix) {
        // The helper's own address with the endpoint as a value is no endpoint; its callers name them.
        if (!path.startsWith(call.prefix) || path.slice(call.prefix.length).startsWith('${')) continue;
        path = path.slice(call.prefix.length);
      }
      if (call.idSuffix) path += ':';
      const variants = isLegacy
        ? words.map((word) =>
            path
              .replace('#', word)
              .replace(/\$\{plural\}/g, `${word}s`)
              .replace(/\$\{(?:word|this\.entity\.word)\}/g, word),
          )
        : [path];
      for (const variant of variants) {
        const endpoint = { method, root: call.root, path: variant.replace(/\$\{[^}]*\}/g, ':'), file: relative(sourceRoot, file) };
        found.set(endpointName(endpoint), found.get(endpointName(endpoint)) ?? endpoint);
      }
    }
  }
  return [...found.keys()].sort().map((name) => found.get(name)!);
}

/** "GET users/getUser/:" (ids as ":"), with "old " before the path for the older root. */
export function endpointName({ method, root, path }: Pick<AppEndpoint, 'method' | 'root' | 'path'>): string {
  return `${method} ${root === 'old' ? 'old ' : ''}${path}`;
}

/** A route's path with its named parameters as ":", to compare with the app's. */
export function routeShape(path: string): string {
  return path.replace(/:[A-Za-z_]+/g, ':');
}
