// The few facts of the generated Gradle project that the release checks compare: the app's
// identity, its version, and the SDK levels it builds against. SDK levels written as
// `rootProject.ext.<name>` are looked up as Gradle would: the root build file's `ext`, then
// gradle.properties (`android.<name>`), then React Native's version catalog.

export interface GradleFacts {
  applicationId: string | null;
  namespace: string | null;
  versionCode: number | null;
  versionName: string | null;
  compileSdk: number | null;
  targetSdk: number | null;
}

export interface GradleFiles {
  /** android/app/build.gradle */
  app: string;
  /** android/build.gradle */
  root: string;
  /** android/gradle.properties */
  properties: string;
  /** node_modules/react-native/gradle/libs.versions.toml */
  catalog: string;
}

const first = (text: string, pattern: RegExp): string | null => pattern.exec(text)?.[1] ?? null;
const quoted = (key: string) => new RegExp(`^\\s*${key}\\s*=?\\s*["']([^"']+)["']`, 'm');
const numberOrNull = (value: string | null) => (value !== null && /^\d+$/.test(value) ? Number(value) : null);

/** The value of `name` (e.g. "compileSdkVersion") where app/build.gradle refers to it. */
function resolveSdk(files: GradleFiles, written: string | null, name: string, catalogKey: string): number | null {
  if (written === null) return null;
  if (/^\d+$/.test(written)) return Number(written);
  const ref = /^rootProject\.ext\.(\w+)$/.exec(written)?.[1];
  if (ref !== name) return null;
  return (
    numberOrNull(first(files.root, new RegExp(`^\\s*${name}\\s*=\\s*(?:Integer\\.parseInt\\(\\s*)?["']?(\\d+)`, 'm'))) ??
    numberOrNull(first(files.properties, new RegExp(`^android\\.${name}\\s*=\\s*(\\d+)`, 'm'))) ??
    numberOrNull(first(files.catalog, new RegExp(`^${catalogKey}\\s*=\\s*"(\\d+)"`, 'm')))
  );
}

export function readGradle(files: GradleFiles): GradleFacts {
  const app = files.app;
  return {
    applicationId: first(app, quoted('applicationId')),
    namespace: first(app, quoted('namespace')),
    versionCode: numberOrNull(first(app, /^\s*versionCode\s+(\S+)/m)),
    versionName: first(app, quoted('versionName')),
    compileSdk: resolveSdk(files, first(app, /^\s*compileSdk(?:Version)?\s+(\S+)/m), 'compileSdkVersion', 'compileSdk'),
    targetSdk: resolveSdk(files, first(app, /^\s*targetSdk(?:Version)?\s+(\S+)/m), 'targetSdkVersion', 'targetSdk'),
  };
}
