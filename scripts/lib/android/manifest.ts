import { XML } from 'expo/config-plugins';

// Android manifests read into the few facts the release checks look at, and the merge of the
// app's manifest with its libraries' as Gradle's manifest merger would make it (for these facts:
// the app's entries win, `tools:node="remove"` drops a library's entry of the same name).

export interface Permission {
  name: string;
  maxSdk: number | null;
  removed: boolean;
}

export interface IntentFilter {
  actions: string[];
  categories: string[];
  schemes: string[];
  hosts: string[];
}

export type ComponentKind = 'activity' | 'activity-alias' | 'service' | 'receiver' | 'provider';

export interface Component {
  kind: ComponentKind;
  name: string;
  /** As written; null when the attribute is absent. */
  exported: boolean | null;
  removed: boolean;
  filters: IntentFilter[];
}

export interface Manifest {
  /** Where it came from, for the failure lines: "app", "debug", a library's package name. */
  source: string;
  permissions: Permission[];
  application: Record<string, string>;
  components: Component[];
}

interface XmlNode {
  $?: Record<string, string>;
  [child: string]: unknown;
}

const KINDS: ComponentKind[] = ['activity', 'activity-alias', 'service', 'receiver', 'provider'];

const children = (node: XmlNode | undefined, name: string): XmlNode[] => {
  const value = node?.[name];
  return Array.isArray(value) ? (value as XmlNode[]) : [];
};
const attr = (node: XmlNode, name: string): string | undefined => node.$?.[name];
const names = (nodes: XmlNode[], name: string) =>
  nodes.map((n) => attr(n, name)).filter((v): v is string => typeof v === 'string');

function readFilter(node: XmlNode): IntentFilter {
  const data = children(node, 'data');
  return {
    actions: names(children(node, 'action'), 'android:name'),
    categories: names(children(node, 'category'), 'android:name'),
    schemes: names(data, 'android:scheme'),
    hosts: names(data, 'android:host'),
  };
}

export async function parseManifest(source: string, xml: string): Promise<Manifest> {
  const root = ((await XML.parseXMLAsync(xml)) as { manifest?: XmlNode }).manifest;
  if (!root) throw new Error(`${source}: not an Android manifest.`);
  const application = children(root, 'application')[0];
  const permissions = [...children(root, 'uses-permission'), ...children(root, 'uses-permission-sdk-23')].map((node) => {
    const maxSdk = attr(node, 'android:maxSdkVersion');
    return {
      name: attr(node, 'android:name') ?? '',
      maxSdk: maxSdk === undefined ? null : Number(maxSdk),
      removed: attr(node, 'tools:node') === 'remove',
    };
  });
  const components = KINDS.flatMap((kind) =>
    children(application, kind).map((node) => {
      const exported = attr(node, 'android:exported');
      return {
        kind,
        name: attr(node, 'android:name') ?? '',
        exported: exported === undefined ? null : exported === 'true',
        removed: attr(node, 'tools:node') === 'remove',
        filters: children(node, 'intent-filter').map(readFilter),
      };
    }),
  );
  return { source, permissions, application: { ...application?.$ }, components };
}

export interface MergedPermission {
  name: string;
  maxSdk: number | null;
  /** The manifests that declare it. */
  from: string[];
}

/** The permissions of the merged manifest: the app's entries first, then the libraries'. */
export function mergedPermissions(app: Manifest, libraries: Manifest[]): MergedPermission[] {
  const result = new Map<string, MergedPermission>();
  const removed = new Set(app.permissions.filter((p) => p.removed).map((p) => p.name));
  for (const manifest of [app, ...libraries]) {
    for (const p of manifest.permissions) {
      if (removed.has(p.name)) continue;
      const known = result.get(p.name);
      if (known) known.from.push(manifest.source);
      else result.set(p.name, { name: p.name, maxSdk: p.maxSdk, from: [manifest.source] });
    }
  }
  return [...result.values()];
}

export interface MergedComponent extends Component {
  from: string;
}

/** The components of the merged manifest; the app's declaration of a library's component overrides it. */
export function mergedComponents(app: Manifest, libraries: Manifest[]): MergedComponent[] {
  const byName = new Map<string, MergedComponent>();
  for (const manifest of [...libraries, app]) {
    for (const c of manifest.components) {
      const known = byName.get(c.name);
      const merged = known
        ? { ...c, exported: c.exported ?? known.exported, filters: c.filters.length ? c.filters : known.filters }
        : c;
      byName.set(c.name, { ...merged, from: manifest.source });
    }
  }
  return [...byName.values()].filter((c) => !c.removed);
}

/** An application attribute of a build variant: its own manifest's value, else the app's. */
export const variantAttribute = (variant: Manifest, app: Manifest, name: string): string | undefined =>
  variant.application[name] ?? app.application[name];
