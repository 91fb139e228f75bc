// What a valid document may hold that is probably not what its author meant:
// reported at build time, the build goes on.
import { formatJsonPath, type AppDocument } from '../../src/config/app-document-schema';

/**
 * Entries keep the trailing colon because they are compared with `URL.protocol`, which includes it
 * and is already lower case, so "HTTPS:" in a document still matches.
 */
const SAFE_LINK_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function documentWarnings(doc: AppDocument): string[] {
  return [...duplicateRoutes(doc), ...unsafeLinks(doc)];
}

function duplicateRoutes(doc: AppDocument): string[] {
  // Holds the index of the first screen for each route and is never overwritten, so with routes a,
  // b, a, a both screens[2] and screens[3] are reported against screens[0].
  const first = new Map<string, number>();
  const warnings: string[] = [];
  doc.screens.forEach((entry, i) => {
    const route = entry.config.routeName;
    const earlier = first.get(route);
    // Compared with undefined rather than tested for truth, since index 0 is a valid earlier
    // screen.
    if (earlier === undefined) first.set(route, i);
    else {
      warnings.push(
        `screens[${i}].config.routeName: route "${route}" is also the route of screens[${earlier}]; screens[${earlier}] opens, screens[${i}] can never be opened`,
      );
    }
  });
  return warnings;
}

function unsafeLinks(doc: AppDocument): string[] {
  const links: { path: (string | number)[]; url: string }[] = [];
  doc.screens.forEach((entry, s) => {
    if (entry.kind === 'about') links.push({ path: ['screens', s, 'config', 'developerPageUrl'], url: entry.config.developerPageUrl });
    for (const [key, item] of Object.entries(entry.items)) {
      if (item.type === 'linkCard') links.push({ path: ['screens', s, 'items', key, 'url'], url: item.url });
    }
  });
  return links.flatMap(({ path, url }) => {
    const why = linkProblem(url);
    // An empty array vanishes in `flatMap`, so accepted links leave no gap in the list.
    return why ? [`${formatJsonPath(path)}: unsafe link: ${why}`] : [];
  });
}

/** Why the link launcher refuses an address, or undefined when it opens it. */
export function linkProblem(url: string): string | undefined {
  if (!URL.canParse(url.trim())) return `"${url}" is not an absolute address`;
  const parsed = new URL(url.trim());
  if (!SAFE_LINK_SCHEMES.has(parsed.protocol))
    return `the address scheme "${parsed.protocol}" is not allowed (${[...SAFE_LINK_SCHEMES].join(', ')})`;
  if (parsed.username !== '' || parsed.password !== '') return 'an address with a user name or password is a phishing form';
  return undefined;
}
