import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

/** The settings of the upload key: environment names and their keys in the properties file. */
export const UPLOAD_KEY_SETTINGS = {
  storeFile: 'DALGO_UPLOAD_STORE_FILE',
  storePassword: 'DALGO_UPLOAD_STORE_PASSWORD',
  keyAlias: 'DALGO_UPLOAD_KEY_ALIAS',
  keyPassword: 'DALGO_UPLOAD_KEY_PASSWORD',
} as const;

/** Where the properties file is looked for: this setting, else upload-key.properties at the project root. */
export const UPLOAD_KEY_FILE_SETTING = 'DALGO_UPLOAD_KEY_PROPERTIES';

const MARK = '// dalgo: release signing';

const settingsMap = Object.entries(UPLOAD_KEY_SETTINGS)
  .map(([key, env]) => `        ${key}: setting('${env}', '${key}'),`)
  .join('\n');

/*
 * Read when Gradle configures the app: the values never enter the generated
 * project, and the passwords are never printed. A problem is only a reason,
 * raised when a release task is asked for, so that debug builds go on.
 */
const READ_UPLOAD_KEY = `${MARK}
def dalgoUploadKey = {
    def props = new Properties()
    def propsFile = new File(System.getenv('${UPLOAD_KEY_FILE_SETTING}') ?: "\${rootDir}/../upload-key.properties").absoluteFile
    if (propsFile.isFile()) propsFile.withInputStream { props.load(it) }
    def setting = { String env, String key -> System.getenv(env) ?: props.getProperty(key) }
    def key = [
${settingsMap}
    ]
    def missing = key.findAll { !it.value }.keySet()
    if (!missing.isEmpty()) return [problem: "\${missing.join(', ')} not set"]
    def store = new File(key.storeFile)
    if (!store.isAbsolute()) store = new File(propsFile.parentFile, key.storeFile)
    if (!store.isFile()) return [problem: "no key store at \${store}"]
    if (store.name == 'debug.keystore' || key.keyAlias == 'androiddebugkey') {
        return [problem: 'the debug key never signs a release']
    }
    key.storeFile = store
    return key
}()

gradle.taskGraph.whenReady { graph ->
    def release = graph.allTasks.find { it.project == project && it.name ==~ /(assemble|bundle|package|install|sign)Release\\w*/ }
    if (release != null && dalgoUploadKey.problem) {
        throw new GradleException("\${release.name}: the upload key is not set up (\${dalgoUploadKey.problem}). See the README, Android release.")
    }
}

`;

const RELEASE_CONFIG = `
        if (!dalgoUploadKey.problem) {
            release {
                storeFile dalgoUploadKey.storeFile
                storePassword dalgoUploadKey.storePassword
                keyAlias dalgoUploadKey.keyAlias
                keyPassword dalgoUploadKey.keyPassword
            }
        }`;

const DEBUG_SIGNS = 'signingConfig signingConfigs.debug';

function replaceOnce(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(text)) {
    throw new Error(`Release signing: the app's build.gradle has no ${what} to change.`);
  }
  return text.replace(pattern, replacement);
}

/**
 * Makes the app's build.gradle sign release builds with the upload key only.
 * Throws where the template has changed shape, so that a release is never
 * left signed with the debug key unnoticed. Running it again changes nothing.
 */
export function signReleaseWithUploadKey(buildGradle: string): string {
  if (buildGradle.includes(MARK)) return buildGradle;
  let text = replaceOnce(
    buildGradle,
    /^android \{/m,
    `${READ_UPLOAD_KEY}android {`,
    'android block',
  );
  text = replaceOnce(
    text,
    /(\n\s*signingConfigs \{)/,
    `$1${RELEASE_CONFIG}`,
    'signingConfigs block',
  );
  text = replaceOnce(
    text,
    /(\n\s*release \{[^}]*?)signingConfig signingConfigs\.debug/,
    '$1signingConfig dalgoUploadKey.problem ? null : signingConfigs.release',
    'release build type signed with the debug key',
  );
  // What is left is the debug build type's own.
  if (text.split(DEBUG_SIGNS).length - 1 !== 1) {
    throw new Error('Release signing: the debug key still signs a build type other than debug.');
  }
  return text;
}

export const withReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (gradleConfig) => {
    if (gradleConfig.modResults.language !== 'groovy') {
      throw new Error('Release signing: the app build file is not Groovy.');
    }
    gradleConfig.modResults.contents = signReleaseWithUploadKey(gradleConfig.modResults.contents);
    return gradleConfig;
  });
