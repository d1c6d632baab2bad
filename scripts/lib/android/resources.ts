import { XML } from 'expo/config-plugins';

// The two XML resources the release checks read: a network security config and the backup
// (data extraction) rules.

interface XmlNode {
  $?: Record<string, string>;
  _?: string;
  [child: string]: unknown;
}

const children = (node: XmlNode | undefined, name: string): XmlNode[] => {
  const value = node?.[name];
  return Array.isArray(value) ? (value as XmlNode[]) : [];
};
const text = (node: XmlNode | string): string => (typeof node === 'string' ? node : (node._ ?? '')).trim();

export interface CleartextRule {
  /** null for the base config (every host not named elsewhere). */
  domains: { name: string; includeSubdomains: boolean }[] | null;
  cleartext: boolean;
}

/** The rules of a network security config that say whether plain http is allowed. */
export async function parseNetworkConfig(xml: string): Promise<CleartextRule[]> {
  const root = ((await XML.parseXMLAsync(xml)) as { 'network-security-config'?: XmlNode })['network-security-config'];
  if (!root) throw new Error('not a network security config');
  const rules: CleartextRule[] = children(root, 'base-config').map((node) => ({
    domains: null,
    cleartext: node.$?.cleartextTrafficPermitted === 'true',
  }));
  const walk = (node: XmlNode) => {
    for (const config of children(node, 'domain-config')) {
      rules.push({
        domains: children(config, 'domain').map((d) => ({
          name: text(d),
          includeSubdomains: d.$?.includeSubdomains === 'true',
        })),
        cleartext: config.$?.cleartextTrafficPermitted === 'true',
      });
      walk(config);
    }
  };
  walk(root);
  return rules;
}

export type BackupSection = 'cloud-backup' | 'device-transfer';

export interface BackupRules {
  /** Per section, the domains excluded as a whole (path "."), and whether anything is included. */
  sections: Record<BackupSection, { excludedDomains: string[]; includes: boolean } | null>;
}

/** Data extraction rules (Android 12+): which app data is left out of backups and transfers. */
export async function parseBackupRules(xml: string): Promise<BackupRules> {
  const root = ((await XML.parseXMLAsync(xml)) as { 'data-extraction-rules'?: XmlNode })['data-extraction-rules'];
  if (!root) throw new Error('not data extraction rules');
  const section = (name: BackupSection) => {
    const node = children(root, name)[0];
    if (!node) return null;
    return {
      excludedDomains: children(node, 'exclude')
        .filter((e) => e.$?.path === '.' || e.$?.path === './')
        .map((e) => e.$?.domain ?? ''),
      includes: children(node, 'include').length > 0,
    };
  };
  return { sections: { 'cloud-backup': section('cloud-backup'), 'device-transfer': section('device-transfer') } };
}
