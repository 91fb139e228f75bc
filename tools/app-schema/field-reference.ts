// The field reference of docs/app-format.md, written from the published JSON
// Schema so that the two cannot tell different stories.
import type { JsonSchema } from './app-json-schema';

export const REFERENCE_START = '<!-- field reference: made by `npm run schema`, do not edit by hand -->';
export const REFERENCE_END = '<!-- end of field reference -->';

type Node = JsonSchema;
interface Section {
  readonly title: string;
  readonly node: Node;
}

/** The anchor a markdown renderer gives a heading: lower case, punctuation dropped, spaces as hyphens. */
const anchor = (title: string) =>
  title
    .toLowerCase()
    .replace(/[^a-z0-9 _-]/g, '')
    .replace(/ /g, '-');
const code = (value: unknown) => `\`${JSON.stringify(value)}\``;
const cell = (text: string) => text.replace(/\|/g, '\\|').replace(/\n/g, ' ');
const refName = (ref: string) => ref.slice(ref.lastIndexOf('/') + 1);
const isObject = (node: Node) => node.type === 'object' && node.properties !== undefined;

/** The markdown between the markers: one table per record. */
export function fieldReference(schema: Node): string {
  const sections: Section[] = [];
  const queued = new Set<string>();
  const queue = (title: string, node: Node) => {
    if (queued.has(title)) return;
    queued.add(title);
    sections.push({ title, node });
  };
  queue('app.json', schema);
  const out: string[] = [];
  for (let i = 0; i < sections.length; i++) {
    const { title, node } = sections[i]!;
    out.push(`### ${title}`, '', node.description ?? '', '', '| Field | Required | Type | Default | Meaning |', '|---|---|---|---|---|');
    const required = new Set(node.required ?? []);
    for (const [name, child] of Object.entries(node.properties ?? {})) {
      if (typeof child === 'boolean') continue;
      const type = typeOf(child, `${title === 'app.json' ? '' : `${title}.`}${name}`, queue, schema);
      const fallback = child.default === undefined ? '' : code(child.default);
      out.push(
        `| \`${name}\` | ${required.has(name) ? 'yes' : 'no'} | ${cell(type)} | ${cell(fallback)} | ${cell(child.description ?? '')} |`,
      );
    }
    out.push('');
  }
  return out
    .join('\n')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

/** How a field's type reads in the table; records it names get a section of their own. */
function typeOf(node: Node, path: string, queue: (title: string, node: Node) => void, root: Node): string {
  if (node.$ref) {
    const name = refName(node.$ref);
    const target = root.$defs?.[name];
    if (target && typeof target !== 'boolean') queue(name, target);
    return `[${name}](#${anchor(name)})`;
  }
  if (node.const !== undefined) return code(node.const);
  if (node.enum) return `one of ${node.enum.map(code).join(', ')}`;
  const variants = node.oneOf ?? node.anyOf;
  if (variants) {
    return variants
      .filter((v): v is Node => typeof v !== 'boolean')
      .map((v, i) => typeOf(v, isObject(v) ? `${path} (${variantName(v) ?? i + 1})` : path, queue, root))
      .join(' or ');
  }
  if (node.type === 'array' && node.items && typeof node.items !== 'boolean' && !Array.isArray(node.items)) {
    return `list of ${typeOf(node.items, `${path}[]`, queue, root)}`;
  }
  if (node.type === 'object' && !node.properties && node.additionalProperties && typeof node.additionalProperties !== 'boolean') {
    return `map of text to ${typeOf(node.additionalProperties, `${path}{}`, queue, root)}`;
  }
  if (isObject(node)) {
    queue(path, node);
    return `[object](#${anchor(path)})`;
  }
  const parts = [String(node.type ?? 'any')];
  if (node.pattern) parts.push(`matching \`${node.pattern}\``);
  // Integers are bounded to the safe range anyway; only other bounds say something.
  if (node.minimum !== undefined && node.minimum !== -Number.MAX_SAFE_INTEGER) parts.push(`≥ ${node.minimum}`);
  if (node.maximum !== undefined && node.maximum !== Number.MAX_SAFE_INTEGER) parts.push(`≤ ${node.maximum}`);
  if (node.exclusiveMinimum !== undefined) parts.push(`> ${String(node.exclusiveMinimum)}`);
  if (node.minItems !== undefined) parts.push(`at least ${node.minItems}`);
  return parts.join(', ');
}

function variantName(node: Node): string | undefined {
  for (const key of ['type', 'kind']) {
    const tag = node.properties?.[key];
    if (tag && typeof tag !== 'boolean' && typeof tag.const === 'string') return tag.const;
  }
  return undefined;
}

/** The document with its reference section replaced. */
export function withFieldReference(markdown: string, reference: string): string {
  const start = markdown.indexOf(REFERENCE_START);
  const end = markdown.indexOf(REFERENCE_END);
  if (start < 0 || end < start) throw new Error(`docs/app-format.md has no ${REFERENCE_START} … ${REFERENCE_END} section`);
  return `${markdown.slice(0, start + REFERENCE_START.length)}\n\n${reference}\n\n${markdown.slice(end)}`;
}
